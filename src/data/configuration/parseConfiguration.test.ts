import { loadSampleZelvoConfig, mobileConfig } from './mobileConfig';
import {
  ConfigurationError,
  parseMobileConfiguration,
  parseMobileConfigurationText,
  parseZelvoConfig,
  parseZelvoConfigText,
} from './parseConfiguration';

type Plain = Record<string, unknown>;
// The cases below break one member deep inside a fixture, which a loose type keeps readable.
type Editable = any; // eslint-disable-line @typescript-eslint/no-explicit-any -- fixtures are edited freely

/** A small configuration with one of each part the parser checks. */
function smallConfig(): Plain {
  return {
    aggregates: [
      {
        typeName: 'Pole',
        properties: { title: { type: 'String' }, project: { type: 'Project', relation: 'ONE-TO-ONE' } },
        events: {
          installed: {
            versions: [{ versionNumber: 1, aggregateMap: { nodes: { OUT: { type: 'OBJECT-BUILDER' } } } }],
          },
        },
        commands: {
          install: {
            versions: [
              {
                version: 1,
                commandType: 'FORM',
                formDefinition: {
                  components: {
                    group: { type: 'group', template: { components: { a: { type: 'radio' } } } },
                  },
                },
                cmdToEventsMapping: { mappingType: 'COPY', eventName: 'installed' },
              },
            ],
          },
        },
      },
    ],
    mobileUIConfig: {
      fabActions: [{ aggregateName: 'Pole', button: { label: 'Install' } }],
      aggregateUICustomizations: {
        Pole: { mapLabelProperties: ['title'], editorActions: [{ label: 'Act' }] },
      },
    },
  };
}

function withChange(change: (config: Editable) => void): Plain {
  const config = smallConfig();
  change(config);
  return config;
}

describe('parseZelvoConfig', () => {
  it('hands back a configuration that has what the app needs, unchanged', () => {
    const config = smallConfig();
    expect(parseZelvoConfig(config)).toBe(config);
  });

  it('accepts the built-in configuration', () => {
    expect(() => parseZelvoConfig(loadSampleZelvoConfig())).not.toThrow();
  });

  it.each<[string, unknown, string]>([
    ['not a record', [], '(root)'],
    ['no aggregates', {}, 'aggregates'],
    ['aggregates not a list', { aggregates: {} }, 'aggregates'],
    [
      'an aggregate without typeName',
      withChange((c) => delete c.aggregates[0].typeName),
      'aggregates[0].typeName',
    ],
    [
      'a typeName that is a number',
      withChange((c) => (c.aggregates[0].typeName = 7)),
      'aggregates[0].typeName',
    ],
    ['an aggregate that is null', withChange((c) => c.aggregates.push(null)), 'aggregates[1]'],
    [
      'a property without type',
      withChange((c) => delete c.aggregates[0].properties.title.type),
      'aggregates[0].properties.title.type',
    ],
    [
      'a relation that is a number',
      withChange((c) => (c.aggregates[0].properties.project.relation = 1)),
      'aggregates[0].properties.project.relation',
    ],
    [
      'a command without versions',
      withChange((c) => delete c.aggregates[0].commands.install.versions),
      'aggregates[0].commands.install.versions',
    ],
    [
      'a version given as text',
      withChange((c) => (c.aggregates[0].commands.install.versions[0].version = '1')),
      'aggregates[0].commands.install.versions[0].version',
    ],
    [
      'a version without commandType',
      withChange((c) => delete c.aggregates[0].commands.install.versions[0].commandType),
      'aggregates[0].commands.install.versions[0].commandType',
    ],
    [
      'a mapping without mappingType',
      withChange((c) => delete c.aggregates[0].commands.install.versions[0].cmdToEventsMapping.mappingType),
      'aggregates[0].commands.install.versions[0].cmdToEventsMapping.mappingType',
    ],
    [
      'a nested control without type',
      withChange(
        (c) =>
          delete c.aggregates[0].commands.install.versions[0].formDefinition.components.group.template
            .components.a.type,
      ),
      'aggregates[0].commands.install.versions[0].formDefinition.components.group.template.components.a.type',
    ],
    [
      'an event without versionNumber',
      withChange((c) => delete c.aggregates[0].events.installed.versions[0].versionNumber),
      'aggregates[0].events.installed.versions[0].versionNumber',
    ],
    [
      'a node without type',
      withChange((c) => delete c.aggregates[0].events.installed.versions[0].aggregateMap.nodes.OUT.type),
      'aggregates[0].events.installed.versions[0].aggregateMap.nodes.OUT.type',
    ],
    ['a UI section that is a list', withChange((c) => (c.mobileUIConfig = [])), 'mobileUIConfig'],
    [
      'a fab action without aggregateName',
      withChange((c) => delete c.mobileUIConfig.fabActions[0].aggregateName),
      'mobileUIConfig.fabActions[0].aggregateName',
    ],
    [
      'a fab action without button',
      withChange((c) => delete c.mobileUIConfig.fabActions[0].button),
      'mobileUIConfig.fabActions[0].button',
    ],
    [
      'a map label that is not a text',
      withChange((c) => (c.mobileUIConfig.aggregateUICustomizations.Pole.mapLabelProperties = [3])),
      'mobileUIConfig.aggregateUICustomizations.Pole.mapLabelProperties[0]',
    ],
    [
      'editor actions not a list',
      withChange((c) => (c.mobileUIConfig.aggregateUICustomizations.Pole.editorActions = {})),
      'mobileUIConfig.aggregateUICustomizations.Pole.editorActions',
    ],
    ['functions that are a list', withChange((c) => (c.functions = [])), 'functions'],
  ])('refuses %s, naming %s', (_name, value, path) => {
    expect(() => parseZelvoConfig(value)).toThrow(ConfigurationError);
    try {
      parseZelvoConfig(value);
    } catch (error) {
      expect((error as ConfigurationError).path).toBe(path);
      expect((error as ConfigurationError).message).toContain(`"${path}"`);
    }
  });

  it('lets optional members be null, as servers often send them', () => {
    const config = withChange((c) => {
      c.aggregates[0].commands = null;
      c.aggregates[0].labelProperty = null;
      c.webUIConfig = null;
    });
    expect(() => parseZelvoConfig(config)).not.toThrow();
  });

  it('names the raw text when it is not JSON', () => {
    expect(() => parseZelvoConfigText('{"aggregates": [')).toThrow(/"zelvoConfig\.raw" is not valid JSON/);
  });
});

describe('parseMobileConfiguration', () => {
  const server = (change: (config: Editable) => void = () => undefined): Plain => {
    const config: Editable = {
      mobileUIConfig: {
        aggregateDefinitions: [{ name: 'Pole', queryKey: 'pole', propertyDefinitions: [{ field: 'title' }] }],
      },
      zelvoConfig: { raw: JSON.stringify(smallConfig()), hash: 'abc' },
    };
    change(config);
    return config;
  };

  it('accepts a server configuration and the built-in one', () => {
    expect(parseMobileConfiguration(server()).zelvoConfig.hash).toBe('abc');
    expect(parseMobileConfigurationText(JSON.stringify(mobileConfig)).zelvoConfig.hash).toBe('-1');
  });

  it.each<[string, unknown, string]>([
    ['no zelvoConfig', server((c) => delete c.zelvoConfig), 'zelvoConfig'],
    ['no hash', server((c) => delete c.zelvoConfig.hash), 'zelvoConfig.hash'],
    ['no raw text', server((c) => delete c.zelvoConfig.raw), 'zelvoConfig.raw'],
    ['raw text that is not JSON', server((c) => (c.zelvoConfig.raw = 'nope')), 'zelvoConfig.raw'],
    ['raw text without aggregates', server((c) => (c.zelvoConfig.raw = '{}')), 'zelvoConfig.raw: aggregates'],
    ['no mobileUIConfig', server((c) => delete c.mobileUIConfig), 'mobileUIConfig'],
    [
      'a definition without name',
      server((c) => delete c.mobileUIConfig.aggregateDefinitions[0].name),
      'mobileUIConfig.aggregateDefinitions[0].name',
    ],
    [
      'a property definition without field',
      server((c) => delete c.mobileUIConfig.aggregateDefinitions[0].propertyDefinitions[0].field),
      'mobileUIConfig.aggregateDefinitions[0].propertyDefinitions[0].field',
    ],
    [
      'a session length given as text',
      server((c) => (c.mobileUIConfig.refreshTokenTimeout = '30')),
      'mobileUIConfig.refreshTokenTimeout',
    ],
  ])('refuses %s, naming %s', (_name, value, path) => {
    let caught: unknown;
    try {
      parseMobileConfiguration(value);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ConfigurationError);
    expect((caught as ConfigurationError).path).toBe(path);
  });

  it('names the stored text when it is damaged', () => {
    expect(() => parseMobileConfigurationText('{"zelvoConfig":')).toThrow(/"\(root\)" is not valid JSON/);
  });
});
