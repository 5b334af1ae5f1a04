/*
 * Checks the scenario table from two sides: the metadata an editor reads from each entry, and what
 * `evaluate` resolves to. One table-driven test compares every default map with literals written
 * out here, then runs that same map with no accessors. The node lists are compared with lists
 * derived from `AllNodeMap`. The last block covers the scenario whose result is a list instead of
 * a record.
 */
import { AllNodeMap } from './AllNodes';
import { mapScenarios, type ScenarioName } from './mapScenarios';
import { ref } from './testing/dataMappingKit';
import type { NodeMap } from './types';

/**
 * `Object.keys` is typed as `string[]`, hence the cast. The names keep the table's insertion
 * order, which the first test relies on.
 */
const ALL_SCENARIOS = Object.keys(mapScenarios) as ScenarioName[];

describe('mapScenarios', () => {
  // `toEqual` on arrays compares positions too, so merely moving a row in the table fails here.
  it('lists the sixteen scenarios in table order', () => {
    expect(ALL_SCENARIOS).toEqual([
      'EVENT_AGGREGATE_MAP',
      'DERIVED_PROPERTY_MAPPING',
      'INITIAL_DATA_MAPPING',
      'COMPUTED_MAPPING',
      'COMMAND_EVENT_MAPPING',
      'FUNCTION_MAPPING',
      'COMMAND_MULTI_EVENT_MAPPING',
      'FORM_LEVEL_ERROR',
      'FORM_FIELD_CONDITIONAL',
      'FORM_LEVEL_WARNING',
      'FIELD_LEVEL_ERROR',
      'FIELD_LEVEL_WARNING',
      'DISPLAY_OPTIONS',
      'BUTTON_STATE',
      'FAB_BUTTON_STATE',
      'CARD_ELEMENT_MAP',
    ]);
  });

  // Scenario, accessor nodes (id:type:name), output node id:type, objectSchema, evaluated default.
  it.each<[ScenarioName, string[], string, string | undefined, unknown]>([
    [
      'EVENT_AGGREGATE_MAP',
      ['EVENT:EVENT:Event', 'STATE:STATE:Current State'],
      'OUTPUT:OBJECT-BUILDER:Output State',
      'STATE',
      {},
    ],
    [
      'DERIVED_PROPERTY_MAPPING',
      ['STATE:STATE:Current State'],
      'OUTPUT:OBJECT-BUILDER:Output State',
      'STATE',
      {},
    ],
    ['INITIAL_DATA_MAPPING', ['STATE:STATE:Current State'], 'OUTPUT:OBJECT-BUILDER:Form State', 'FORM', {}],
    [
      'COMPUTED_MAPPING',
      ['FORM:FORM:Form', 'FORMVALUE:FORMVALUE:Value'],
      'OUTPUT:OBJECT-BUILDER:Result',
      'COMPUTED',
      {},
    ],
    ['COMMAND_EVENT_MAPPING', ['COMMAND:DATA:Command'], 'OUTPUT:OBJECT-BUILDER:Event', 'EVENT', {}],
    ['FUNCTION_MAPPING', ['COMMAND:DATA:Input'], 'OUTPUT:OBJECT-BUILDER:Output', 'STATE', {}],
    [
      'COMMAND_MULTI_EVENT_MAPPING',
      ['COMMAND:DATA:Command'],
      'OUTPUT:OUTPUT-EVENT:Output Event',
      'EVENT',
      [],
    ],
    ['FORM_LEVEL_ERROR', ['FORM:FORM:Form'], 'FORM_ERROR:FORM-ERROR:', undefined, {}],
    [
      'FORM_FIELD_CONDITIONAL',
      ['FORM:FORM:Form', 'FORMVALUE:FORMVALUE:Value'],
      'FORM_CONDITIONAL:FORM-CONDITIONAL:',
      undefined,
      {},
    ],
    ['FORM_LEVEL_WARNING', ['FORM:FORM:Form'], 'FORM_WARNING:FORM-WARNING:', undefined, {}],
    [
      'FIELD_LEVEL_ERROR',
      ['FORM:FORM:Form', 'FORMVALUE:FORMVALUE:Value'],
      'FIELD_ERROR:FORM-ERROR:Field Error',
      undefined,
      {},
    ],
    [
      'FIELD_LEVEL_WARNING',
      ['FORM:FORM:Form', 'FORMVALUE:FORMVALUE:Value'],
      'FIELD_WARNING:FORM-WARNING:Field Warning',
      undefined,
      {},
    ],
    [
      'DISPLAY_OPTIONS',
      ['FORM:FORM:Form', 'FORMVALUE:FORMVALUE:Value'],
      'DISPLAY_OPTIONS:DISPLAY-OPTIONS:Display Options',
      undefined,
      {},
    ],
    ['BUTTON_STATE', ['STATE:STATE:'], 'BUTTON_STATE:BUTTON-STATE:Button State', undefined, {}],
    ['FAB_BUTTON_STATE', ['METADATA:METADATA:'], 'BUTTON_STATE:BUTTON-STATE:Button State', undefined, {}],
    ['CARD_ELEMENT_MAP', ['STATE:STATE:Current State'], 'OUTPUT:OBJECT-BUILDER:Output', 'FORM', {}],
  ])(
    '%s: default map, required node and its evaluation',
    async (name, accessors, output, objectSchema, evaluated) => {
      const scenario = mapScenarios[name];
      const nodes = scenario.defaultNodeMap.nodes ?? {};
      // A node without a name ends in an empty part, so `STATE:STATE:` in the table above means id
      // and type with no name.
      const describeNode = (id: string) => `${id}:${nodes[id]?.type}:${nodes[id]?.name ?? ''}`;
      const ids = Object.keys(nodes);
      // Default maps enter their accessors first and the output node last, so everything but the
      // last key is an accessor. For COMPUTED_MAPPING the ids are FORM, FORMVALUE, OUTPUT, and the
      // slice leaves FORM and FORMVALUE.
      expect(ids.slice(0, -1).map(describeNode)).toEqual(accessors);
      const outputId = ids[ids.length - 1] as string;
      expect(describeNode(outputId)).toBe(output);
      // An output without a schema has no `config` at all, and the optional chain turns that into
      // the expected undefined.
      expect(nodes[outputId]?.config?.objectSchema).toBe(objectSchema);
      expect(scenario.requiredNodes).toEqual([{ nodeId: outputId, nodeType: nodes[outputId]?.type }]);
      // The multi-event map selects its output by node type, while the other maps name a single
      // node id.
      expect(scenario.defaultNodeMap.outputDefinition).toEqual(
        name === 'COMMAND_MULTI_EVENT_MAPPING'
          ? { outputQuery: { types: ['OUTPUT-EVENT'] } }
          : { outputNode: outputId },
      );
      // The default output node has no inputs, so the empty accessors are enough. An expected `{}`
      // does not tell an output that built an empty record from one without a value, because
      // `evaluateNodeMap` turns undefined into `{}`.
      await expect(scenario.evaluate(scenario.defaultNodeMap, {}, {})).resolves.toEqual(evaluated);
    },
  );

  it('offers every type but the output and accessor types, then the scenario extras', () => {
    // Written out by hand instead of imported, so a change to the withheld types in the table's
    // module has to be repeated here.
    const left = [
      'FORM-ERROR',
      'FORM-WARNING',
      'DISPLAY-OPTIONS',
      'FORM-CONDITIONAL',
      'OBJECT-BUILDER',
      'BUTTON-STATE',
      'OUTPUT-EVENT',
      'ARRAY-ITERATOR',
    ];
    const accessorTypes = ['EVENT', 'METADATA', 'STATE', 'FORM', 'FORMVALUE', 'DATA', 'COMMAND_DATA'];
    // Derived from the registered types, so adding an ordinary node type to `AllNodeMap` does not
    // break the expectations below.
    const common = [...AllNodeMap.keys()].filter(
      (type) => !left.includes(type) && !accessorTypes.includes(type),
    );
    expect(mapScenarios.EVENT_AGGREGATE_MAP.availableNodes).toEqual([...common, 'EVENT', 'STATE']);
    // OUTPUT-EVENT and ARRAY-ITERATOR are filtered out of the common types and return only through
    // this row's extras, at the end and in the row's order.
    expect(mapScenarios.COMMAND_MULTI_EVENT_MAPPING.availableNodes).toEqual([
      ...common,
      'DATA',
      'METADATA',
      'OUTPUT-EVENT',
      'ARRAY-ITERATOR',
      'COMMAND_DATA',
    ]);
    // A function's own map is not offered the FUNCTION type.
    expect(mapScenarios.FUNCTION_MAPPING.availableNodes).toEqual([
      ...common.filter((type) => type !== 'FUNCTION'),
      'DATA',
    ]);
  });

  // The multi-event scenario is left out because it turns the same empty record into an empty
  // list.
  it.each(ALL_SCENARIOS.filter((name) => name !== 'COMMAND_MULTI_EVENT_MAPPING'))(
    '%s over a map without outputDefinition yields an empty record',
    async (name) => {
      // Node A is never evaluated: without an `outputDefinition` the evaluator returns before it
      // builds an evaluation.
      const result = (await mapScenarios[name].evaluate(
        { nodes: { A: { type: 'OBJECT-BUILDER' } } },
        {},
        {},
      )) as Record<string, unknown>;
      expect(result).toEqual({});
      // A caller reading `isVisible` from such a result gets undefined, neither true nor false.
      expect(result.isVisible).toBeUndefined();
    },
  );
});

describe('COMMAND_MULTI_EVENT_MAPPING', () => {
  // Taking the function off its entry works because it closes over what it needs and does not use
  // `this`.
  const evaluate = mapScenarios.COMMAND_MULTI_EVENT_MAPPING.evaluate;
  const query = { outputQuery: { types: ['OUTPUT-EVENT'] } };

  it('yields an empty list for a map without nodes', async () => {
    await expect(evaluate({ outputDefinition: query }, {}, {})).resolves.toEqual([]);
  });

  // The evaluator reserves the result keys in map order before any node resolves, so the list
  // order does not depend on which node finishes first.
  it('drops outputs without a value and keeps the rest in order', async () => {
    const map: NodeMap = {
      nodes: {
        COMMAND_DATA: { type: 'COMMAND_DATA' },
        first: {
          type: 'OUTPUT-EVENT',
          inputs: {
            type: 'newMessageInt',
            aggregateId: 'm1',
            data: { project: ref('COMMAND_DATA', '$.data.project') },
          },
          config: { aggregateType: 'Message', objectSchema: 'Message::newMessageInt::1' },
        },
        second: { type: 'OUTPUT-EVENT', inputs: { type: ref('COMMAND_DATA', '$.data.nothing') } },
      },
      outputDefinition: query,
    };
    // The node ids `first` and `second` do not appear in the result: only the values are kept, and
    // the one for `second` counts as false.
    await expect(evaluate(map, { COMMAND_DATA: () => ({ data: { project: 'p1' } }) }, {})).resolves.toEqual([
      {
        type: 'newMessageInt',
        version: 1,
        aggregateId: 'm1',
        data: { project: 'p1' },
        aggregateType: 'Message',
      },
    ]);
  });
});
