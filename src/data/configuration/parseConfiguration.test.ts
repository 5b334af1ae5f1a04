/*
 * Checks how the parser treats configurations that come from a server or from storage, where a
 * fault has one of two outcomes. A broken envelope, unreadable text or a missing aggregate list
 * raises a `ConfigurationError` that carries the path of the fault. A bad member further inside is
 * left out, a console warning names its path, and the rest stays in use. The cases build a fresh
 * good fixture, break one member of it and look at the path and at what remains. The parser
 * remembers what it has warned about from one parse to the next, so the tests that spy on the
 * console are not fully independent of each other.
 */
import { loadSampleZelvoConfig, mobileConfig } from './mobileConfig';
import {
  ConfigurationError,
  parseMobileConfiguration,
  parseMobileConfigurationText,
  parseZelvoConfig,
  parseZelvoConfigText,
  zelvoConfigProblems,
} from './parseConfiguration';

type Plain = Record<string, unknown>;
// The cases below break one member deep inside a fixture, which a loose type keeps readable.
type Editable = any; // eslint-disable-line @typescript-eslint/no-explicit-any -- fixtures are edited freely

/** A small configuration with one of each part the parser checks. */
function smallConfig(): Plain {
  // A new literal on every call, so a case may edit it in place. The `group` control holds a
  // nested control to make the parser descend into templates. `project` points to a type `Project`
  // that is not among the aggregates, and the fixture still counts as good, so a reference to an
  // unknown type is no problem to the parser.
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
  // The return value of `change` is ignored, which lets the cases pass short arrows whose result
  // is that of a `delete`, a `push` or an assignment.
  change(config);
  return config;
}

describe('parseZelvoConfig', () => {
  it('hands back a configuration that has what the app needs, unchanged', () => {
    const config = smallConfig();
    // Expects the very same object, not an equal one: with nothing to leave out no copy is made,
    // so the caller and the parser's result share one instance.
    expect(parseZelvoConfig(config)).toBe(config);
  });

  it('accepts the built-in configuration', () => {
    expect(() => parseZelvoConfig(loadSampleZelvoConfig())).not.toThrow();
  });

  // These faults leave nothing to fall back on, so they throw instead of warning. A list is not
  // accepted as a record, and an empty record fails on the missing `aggregates`.
  it.each<[string, unknown, string]>([
    ['not a record', [], '(root)'],
    ['no aggregates', {}, 'aggregates'],
    ['aggregates not a list', { aggregates: {} }, 'aggregates'],
  ])('refuses %s, naming %s', (_name, value, path) => {
    // Stays undefined when nothing is thrown, and then the class check below fails, so a parser
    // that accepts the value cannot pass. Catching by hand keeps the error for the checks of its
    // path and message.
    let caught: unknown;
    try {
      parseZelvoConfig(value);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ConfigurationError);
    expect((caught as ConfigurationError).path).toBe(path);
    expect((caught as ConfigurationError).message).toContain(`"${path}"`);
  });

  // Each row breaks one member; the configuration is still used, the member falls back to its
  // default (taken out, or the unusable item left out), and a warning names it.
  const command = (c: Editable) => c.aggregates[0].commands.install;
  // A row holds the name, the break, the reported path, a reader for the result and the value it
  // must find. How much goes depends on the member: a property without `type` is dropped whole,
  // leaving `project`, but a numeric `relation` goes alone, leaving `{ type: 'Project' }`. A
  // command without `versions` disappears, while one whose single version is unusable stays with
  // an empty list. Paths count positions as sent: after `unshift` the bad aggregate is
  // `aggregates[0]`, though Pole is first in the result.
  it.each<[string, (c: Editable) => void, string, (parsed: Editable) => unknown, unknown]>([
    [
      'an aggregate without typeName',
      (c) => c.aggregates.push({ properties: {} }),
      'aggregates[1].typeName',
      (p) => p.aggregates.map((a: Plain) => a.typeName),
      ['Pole'],
    ],
    [
      'a typeName that is a number',
      (c) => c.aggregates.unshift({ typeName: 7 }),
      'aggregates[0].typeName',
      (p) => p.aggregates.map((a: Plain) => a.typeName),
      ['Pole'],
    ],
    [
      'an aggregate that is null',
      (c) => c.aggregates.push(null),
      'aggregates[1]',
      (p) => p.aggregates.length,
      1,
    ],
    [
      'a label property that is a number',
      (c) => (c.aggregates[0].labelProperty = 3),
      'aggregates[0].labelProperty',
      (p) => 'labelProperty' in p.aggregates[0],
      false,
    ],
    [
      'a property without type',
      (c) => delete c.aggregates[0].properties.title.type,
      'aggregates[0].properties.title.type',
      (p) => Object.keys(p.aggregates[0].properties),
      ['project'],
    ],
    [
      'a relation that is a number',
      (c) => (c.aggregates[0].properties.project.relation = 1),
      'aggregates[0].properties.project.relation',
      (p) => p.aggregates[0].properties.project,
      { type: 'Project' },
    ],
    [
      'a command without versions',
      (c) => delete command(c).versions,
      'aggregates[0].commands.install.versions',
      (p) => p.aggregates[0].commands,
      {},
    ],
    [
      'a version given as text',
      (c) => command(c).versions.push({ version: '2', commandType: 'FORM' }),
      'aggregates[0].commands.install.versions[1].version',
      (p) => p.aggregates[0].commands.install.versions.map((v: Plain) => v.version),
      [1],
    ],
    [
      'a version without commandType',
      (c) => delete command(c).versions[0].commandType,
      'aggregates[0].commands.install.versions[0].commandType',
      (p) => p.aggregates[0].commands.install.versions,
      [],
    ],
    [
      'a mapping without mappingType',
      (c) => delete command(c).versions[0].cmdToEventsMapping.mappingType,
      'aggregates[0].commands.install.versions[0].cmdToEventsMapping.mappingType',
      (p) => 'cmdToEventsMapping' in p.aggregates[0].commands.install.versions[0],
      false,
    ],
    [
      'a nested control without type',
      (c) => delete command(c).versions[0].formDefinition.components.group.template.components.a.type,
      'aggregates[0].commands.install.versions[0].formDefinition.components.group.template.components.a.type',
      (p) => p.aggregates[0].commands.install.versions[0].formDefinition.components.group.template.components,
      {},
    ],
    [
      'an event without versionNumber',
      (c) => delete c.aggregates[0].events.installed.versions[0].versionNumber,
      'aggregates[0].events.installed.versions[0].versionNumber',
      (p) => p.aggregates[0].events.installed.versions,
      [],
    ],
    [
      'a node without type',
      (c) => delete c.aggregates[0].events.installed.versions[0].aggregateMap.nodes.OUT.type,
      'aggregates[0].events.installed.versions[0].aggregateMap.nodes.OUT.type',
      (p) => p.aggregates[0].events.installed.versions[0].aggregateMap.nodes,
      {},
    ],
    [
      'a UI section that is a list',
      (c) => (c.mobileUIConfig = []),
      'mobileUIConfig',
      (p) => p.mobileUIConfig,
      undefined,
    ],
    [
      'a fab action without aggregateName',
      (c) => delete c.mobileUIConfig.fabActions[0].aggregateName,
      'mobileUIConfig.fabActions[0].aggregateName',
      (p) => p.mobileUIConfig.fabActions,
      [],
    ],
    [
      'a fab action without button',
      (c) => delete c.mobileUIConfig.fabActions[0].button,
      'mobileUIConfig.fabActions[0].button',
      (p) => p.mobileUIConfig.fabActions,
      [],
    ],
    [
      'a map label that is not a text',
      (c) => c.mobileUIConfig.aggregateUICustomizations.Pole.mapLabelProperties.unshift(3),
      'mobileUIConfig.aggregateUICustomizations.Pole.mapLabelProperties[0]',
      (p) => p.mobileUIConfig.aggregateUICustomizations.Pole.mapLabelProperties,
      ['title'],
    ],
    [
      'editor actions not a list',
      (c) => (c.mobileUIConfig.aggregateUICustomizations.Pole.editorActions = {}),
      'mobileUIConfig.aggregateUICustomizations.Pole.editorActions',
      (p) => 'editorActions' in p.mobileUIConfig.aggregateUICustomizations.Pole,
      false,
    ],
    ['functions that are a list', (c) => (c.functions = []), 'functions', (p) => p.functions, undefined],
  ])('uses a configuration with %s, leaving that member out', (_name, change, path, read, expected) => {
    // Keeps the expected warning out of the test output and records it. The `finally` below puts
    // the real function back even when an expectation fails, so later tests do not run with a
    // muted console.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const value = withChange(change);
      // Taken before parsing, since a parser that edited its input would otherwise be compared
      // with its own edit.
      const sent = JSON.stringify(value);
      const parsed = parseZelvoConfig(value);
      expect(read(parsed)).toEqual(expected);
      // Comparing the whole list shows that one break is reported once, without follow-up
      // problems. It runs on `value` after the parse, which works because the parse leaves the
      // input as it was.
      expect(zelvoConfigProblems(value).map((problem) => problem.path)).toEqual([path]);
      // The quotes are part of the match: with them `"aggregates[1]"` cannot be satisfied by a
      // warning about `"aggregates[1].typeName"`. The rows use different paths, which matters
      // because a member already warned about is not warned about again.
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${path}"`));
      // What the server sent is left as it came.
      expect(JSON.stringify(value)).toBe(sent);
      // Everything else stays: the record type and its good members are still there.
      expect(JSON.stringify(parsed)).toContain('"typeName":"Pole"');
    } finally {
      warn.mockRestore();
    }
  });

  it('lets optional members be null, as servers often send them', () => {
    // Null is tried in three kinds of place: a section of an aggregate, a text member and a whole
    // UI section.
    const config = withChange((c) => {
      c.aggregates[0].commands = null;
      c.aggregates[0].labelProperty = null;
      c.webUIConfig = null;
    });
    expect(() => parseZelvoConfig(config)).not.toThrow();
  });

  it('names the raw text when it is not JSON', () => {
    // Text that cannot be read leaves no record to repair, so it throws. The path names the
    // envelope member that holds the text, even though this function is handed the text alone.
    expect(() => parseZelvoConfigText('{"aggregates": [')).toThrow(/"zelvoConfig\.raw" is not valid JSON/);
  });
});

describe('parseMobileConfiguration', () => {
  // Builds the envelope a server sends, with the platform configuration inside it as JSON text. An
  // edit through `change` therefore reaches the envelope, and the inner part can only be altered
  // by replacing `raw`. Called without an argument it gives a good configuration.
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
    // Goes through the text entry point with the envelope written out as JSON, so the built-in
    // configuration is shown to survive being turned into text and read back.
    expect(parseMobileConfigurationText(JSON.stringify(mobileConfig)).zelvoConfig.hash).toBe('-1');
  });

  // All six rows break `zelvoConfig`, the part with no default to fall back on. In the last one
  // `raw` is valid JSON but an empty record, so the path joins the outer place and the inner one:
  // `zelvoConfig.raw: aggregates`. The values are built while the table is set up, one separate
  // object for each row.
  it.each<[string, unknown, string]>([
    ['no zelvoConfig', server((c) => delete c.zelvoConfig), 'zelvoConfig'],
    ['no hash', server((c) => delete c.zelvoConfig.hash), 'zelvoConfig.hash'],
    ['a hash that is a number', server((c) => (c.zelvoConfig.hash = 12)), 'zelvoConfig.hash'],
    ['no raw text', server((c) => delete c.zelvoConfig.raw), 'zelvoConfig.raw'],
    ['raw text that is not JSON', server((c) => (c.zelvoConfig.raw = 'nope')), 'zelvoConfig.raw'],
    ['raw text without aggregates', server((c) => (c.zelvoConfig.raw = '{}')), 'zelvoConfig.raw: aggregates'],
  ])('refuses %s, naming %s', (_name, value, path) => {
    let caught: unknown;
    try {
      parseMobileConfiguration(value);
    } catch (error) {
      caught = error;
    }
    // The class matters outside this test: `runStartup` uses it to tell a configuration the app
    // refuses from a server that could not be reached, and shows a different alert for each.
    expect(caught).toBeInstanceOf(ConfigurationError);
    expect((caught as ConfigurationError).path).toBe(path);
  });

  // Faults in the UI part never refuse the configuration. A number or record of the wrong kind
  // reads as undefined, a missing `mobileUIConfig` becomes an empty record, and an unusable list
  // item is dropped while its list stays. The pushed definition is the second one, hence
  // `aggregateDefinitions[1]`, and the good Pole before it is kept.
  it.each<[string, (c: Editable) => void, string, (parsed: Editable) => unknown, unknown]>([
    [
      'a session length given as text',
      (c) => (c.mobileUIConfig.refreshTokenTimeout = '30'),
      'mobileUIConfig.refreshTokenTimeout',
      (p) => p.mobileUIConfig.refreshTokenTimeout,
      undefined,
    ],
    [
      'a record limit given as text',
      (c) => (c.mobileUIConfig.selectedProjectsMaxRecords = 'many'),
      'mobileUIConfig.selectedProjectsMaxRecords',
      (p) => p.mobileUIConfig.selectedProjectsMaxRecords,
      undefined,
    ],
    [
      'integrations that are a text',
      (c) => (c.mobileUIConfig.integrations = 'pusher'),
      'mobileUIConfig.integrations',
      (p) => p.mobileUIConfig.integrations,
      undefined,
    ],
    ['no mobileUIConfig', (c) => delete c.mobileUIConfig, 'mobileUIConfig', (p) => p.mobileUIConfig, {}],
    [
      'a definition without name',
      (c) => c.mobileUIConfig.aggregateDefinitions.push({ queryKey: 'x' }),
      'mobileUIConfig.aggregateDefinitions[1].name',
      (p) => p.mobileUIConfig.aggregateDefinitions.map((d: Plain) => d.name),
      ['Pole'],
    ],
    [
      'a property definition without field',
      (c) => delete c.mobileUIConfig.aggregateDefinitions[0].propertyDefinitions[0].field,
      'mobileUIConfig.aggregateDefinitions[0].propertyDefinitions[0].field',
      (p) => p.mobileUIConfig.aggregateDefinitions[0].propertyDefinitions,
      [],
    ],
  ])(
    'uses a configuration with %s, with that member at its default',
    (_name, change, path, read, expected) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        const parsed = parseMobileConfiguration(server(change));
        expect(read(parsed)).toEqual(expected);
        // The hash must come through unchanged, as a sign that the platform part is still used
        // when the UI part was repaired.
        expect(parsed.zelvoConfig.hash).toBe('abc');
        expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${path}"`));
      } finally {
        warn.mockRestore();
      }
    },
  );

  it('warns once for a member that stays bad across passes', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No other case breaks `objectStore.table`. Had an earlier test already caused this warning,
    // the parser would stay silent here and the count would be 0 instead of 1.
    const raw = JSON.stringify(withChange((c) => (c.aggregates[0].objectStore = { table: 99 })));
    parseZelvoConfigText(raw);
    parseZelvoConfigText(raw);
    // The two parses read the same text into separate objects, so the repeat cannot be recognised
    // by object identity.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('names the stored text when it is damaged', () => {
    // Here the text is the whole envelope, so there is no member to name and the path is the root,
    // unlike the raw text above, which is named by its place in the envelope.
    expect(() => parseMobileConfigurationText('{"zelvoConfig":')).toThrow(/"\(root\)" is not valid JSON/);
  });
});
