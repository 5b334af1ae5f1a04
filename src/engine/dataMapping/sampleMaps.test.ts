/*
 * Evaluates two whole node maps through their scenarios, so that references, paths and several
 * node types are tested working together. In the first map a response code is cut to its first
 * digit, the digit picks a colour, and the colour ends up in the symbol key, while the title is
 * joined separately from two state members. The second map turns one form value into a visibility
 * flag. Each case passes its state or form in through an accessor function, and the result is the
 * value of the map's output node.
 */
import { mapScenarios } from './mapScenarios';
import { ref } from './testing/dataMappingKit';
import type { NodeMap } from './types';

/** The derived-property map of the built-in sample's Message type (symbol key and title). */
const messageDerivedProperties: NodeMap = {
  nodes: {
    STATE: { type: 'STATE', name: 'Current State', inputs: {}, config: {} },
    responseClass: {
      type: 'FIXED-REGEX',
      inputs: { regex: '^(\\d)', text: ref('STATE', '$.responseCode') },
      config: {},
    },
    responseClassOrNone: {
      type: 'CONDITIONAL-MAPPER',
      inputs: {
        booleanSource: ref('responseClass', 'match'),
        trueSource: ref('responseClass', 'group1'),
        falseSource: 'ZZZ_NO_RC',
      },
      config: {},
    },
    symbolColor: {
      type: 'VALUE-MAPPER',
      inputs: { source: ref('responseClassOrNone', 'output'), fallback: 'FFA500' },
      config: {
        mappings: [
          ['2', '008000'],
          ['4', 'FFFF00'],
          ['5', 'FF0000'],
        ],
      },
    },
    symbolKey: {
      type: 'STRING-CONCAT',
      inputs: { strings: ['symbol_node_', ref('symbolColor', 'output')] },
      config: {},
    },
    title: {
      type: 'STRING-CONCAT',
      inputs: { strings: [ref('STATE', '$.integrationInterface'), '-', ref('STATE', '$.integrationType')] },
      config: {},
    },
    OUTPUT: {
      type: 'OBJECT-BUILDER',
      inputs: { symbolKey: ref('symbolKey', 'output'), title: ref('title', 'output') },
      config: { objectSchema: 'STATE' },
    },
  },
  outputDefinition: { outputNode: 'OUTPUT' },
};

describe('the sample message symbol chain', () => {
  // '404' matches '^(\d)' with group1 '4', which maps to 'FFFF00'. '301' gives '3', which has no
  // mapping, so the fallback 'FFA500' applies. Without a code the conditional passes on
  // 'ZZZ_NO_RC', which is not mapped either and ends at the same fallback. The number 404 must
  // behave like its text.
  it.each<[string, unknown, string]>([
    ['200', '200', '008000'],
    ['404', '404', 'FFFF00'],
    ['503', '503', 'FF0000'],
    ['301', '301', 'FFA500'],
    ['a numeric 404', 404, 'FFFF00'],
    ['no response code', undefined, 'FFA500'],
  ])('response code %s gives the colour %s', async (_label, responseCode, colour) => {
    // The member is left out, not set to undefined, when there is no code, so the path
    // '$.responseCode' finds no own member to read.
    const state = {
      integrationInterface: 'KDW',
      integrationType: 'Install',
      ...(responseCode === undefined ? {} : { responseCode }),
    };
    await expect(
      mapScenarios.DERIVED_PROPERTY_MAPPING.evaluate(messageDerivedProperties, { STATE: () => state }, {}),
    ).resolves.toEqual({
      symbolKey: `symbol_node_${colour}`,
      title: 'KDW-Install',
    });
  });
});

describe('a form-field condition', () => {
  // The path '$.output' used here and the bare 'output' in the map above read the same member,
  // because a leading '$.' is dropped when a path is split.
  const map: NodeMap = {
    nodes: {
      FORM: { type: 'FORM', name: 'Form' },
      isSmartController: {
        type: 'STRING-EQUALS',
        inputs: { firstSource: ref('FORM', '$.controllerType'), secondSource: 'Smart Controller' },
      },
      FORM_CONDITIONAL: {
        type: 'FORM-CONDITIONAL',
        inputs: { isVisible: ref('isSmartController', '$.output') },
      },
    },
    outputDefinition: { outputNode: 'FORM_CONDITIONAL' },
  };

  // The comparison is case-sensitive, and a missing controller type gives a plain false, so
  // `isVisible` is still present in the result.
  it.each<[unknown, boolean]>([
    ['Smart Controller', true],
    ['smart controller', false],
    [undefined, false],
  ])('for the controller type %p is visible: %p', async (controllerType, isVisible) => {
    const form = controllerType === undefined ? {} : { controllerType };
    await expect(
      mapScenarios.FORM_FIELD_CONDITIONAL.evaluate(map, { FORM: () => form }, {}),
    ).resolves.toEqual({ isVisible });
  });
});
