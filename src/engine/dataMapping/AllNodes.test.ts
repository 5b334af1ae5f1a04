/*
 * Pins the node catalogue to a hand-written table, so that a type added, dropped, renamed or moved
 * in `AllNodes` fails here until the table follows. The tables at the top feed parameterised cases
 * that compare each class's static definition, then build bare instances to check the shape of
 * their interface documents. Accessor types are split off, because they are expected to have no
 * such document. The last group leaves inspection behind and evaluates one-node maps, comparing
 * the result with and without a `config` member.
 */
import { AllNodeMap, AllNodes, JsonStringNodeSchema, ObjectInputNodeSchema } from './AllNodes';
import type { NodeClass } from './BaseNode';
import { DRAFT_07 } from './interfaceSchema';
import { asynchronousMapDataToObject } from './asynchronousMapDataToObject';

// NODE_TYPE, class, defaultTitle, isIdempotent, primaryCategory.
const TABLE: [string, string, string, boolean, string][] = [
  ['STATE', 'CurrentAggregateStateNode', 'Current Aggregate State', true, 'Input Data'],
  ['EVENT', 'CurrentEventNode', 'Current Event', true, 'Input Data'],
  ['FORM', 'CurrentFormNode', 'Current Form', true, 'Input Data'],
  ['FORMVALUE', 'CurrentFormValueNode', 'Current Form Control Value', true, 'Input Data'],
  ['DATA', 'CurrentCommandDataNode', 'Command Data', true, 'Input Data'],
  ['COMMAND_DATA', 'CurrentFullCommandDataNode', 'Full Command Data', true, 'Input Data'],
  ['METADATA', 'CurrentMetadataNode', 'Current Metadata', true, 'Input Data'],
  ['IS-ONLINE', 'IsOnlineNode', 'Is device Online', false, 'Input Data'],
  ['STRING-EQUALS', 'StringEqualsNode', 'Text Compare', true, 'Comparison'],
  ['TEXT-EXISTS', 'TextExistsNode', 'Exists', true, 'Comparison'],
  ['NOT', 'NotTransformNode', 'Not', true, 'Logic'],
  ['VALUE-MAPPER', 'ValueMapperNode', 'Value Mapper', true, 'Data Lookup'],
  ['CHANGE-CASE', 'ChangeCaseNode', 'Change Case', true, 'Text'],
  ['STRING-CONCAT', 'StringConcatenateNode', 'Text Combine', true, 'Text'],
  ['REPLACE', 'ReplaceNode', 'Replace', true, 'Text'],
  ['ADDITION', 'AdditionNode', 'Addition', true, 'Math'],
  ['SUBTRACTION', 'SubtractionNode', 'Subtraction', true, 'Math'],
  ['MULTIPLICATION', 'MultiplicationNode', 'Multiplication', true, 'Math'],
  ['DIVISION', 'DivisionNode', 'Division', true, 'Math'],
  ['DATE-ADDER', 'DateAdderNode', 'Date Adder', true, 'Date/Time'],
  ['DATE-TIME-MERGE', 'DateAndTimeMergeNode', 'Date and Time Merge', true, 'Date/Time'],
  ['DISTANCE-CALC', 'DistanceCalcNode', 'Distance Calc', true, 'Geography'],
  ['GEOJSON-CREATOR', 'GeoJSONCreator', 'GeoJSON Creator', true, 'Geography'],
  ['DISPLAY-OPTIONS', 'DisplayOptionsNode', 'Display Options', true, 'Object Creation'],
  ['FORM-ERROR', 'FormErrorNode', 'Form Error', true, 'Object Creation'],
  ['FORM-WARNING', 'FormWarningNode', 'Form Warning', true, 'Object Creation'],
  ['ARRAY-CONCAT', 'PhotosConcatenateNode', 'Photos Combine', true, 'Photo'],
  ['ARRAY-TAIL', 'GetLastPhotoNode', 'Get Last Photo', true, 'Photo'],
  ['PHOTO-TOARRAY', 'PhotoStringToPhotoArrayNode', 'Convert Legacy Photo String', true, 'Photo'],
];
/**
 * These types get no row of expected titles and categories; the cases over `classes` still check
 * that each has a definition of its own and a known category. Their order matters, since the key
 * list is compared as a sequence, after the table's rows.
 */
const FURTHER = [
  'OBJECT-BUILDER',
  'FORM-CONDITIONAL',
  'BUTTON-STATE',
  'OUTPUT-EVENT',
  'ARRAY-ITERATOR',
  'FUNCTION',
  'ID-GENERATOR',
  'DATE-STRING-PARSER',
  'FIXED-REGEX',
  'CONDITIONAL-MAPPER',
];
/**
 * IS-ONLINE is absent although it shares the 'Input Data' category: it is expected to have an
 * interface document, which these seven lack.
 */
const ACCESSOR_TYPES = ['STATE', 'EVENT', 'FORM', 'FORMVALUE', 'DATA', 'COMMAND_DATA', 'METADATA'];
const CATEGORIES = [
  'Comparison',
  'Date/Time',
  'Geography',
  'Input Data',
  'Logic',
  'Data Lookup',
  'Math',
  'Object Creation',
  'Text',
  'Photo',
];

/**
 * The cast lets the differing class types be handled through the one `NodeClass` shape in the
 * cases below.
 */
const classes = Object.values(AllNodes) as NodeClass[];
/**
 * A record with nothing but its type is enough here, because the callers read just
 * `interfaceDefinition` and resolve nothing.
 */
const instance = (NodeType: NodeClass) => new NodeType({ type: NodeType.nodeDefinition.NODE_TYPE });

describe('the node catalogue', () => {
  it('holds the 29 types of the table and the 10 further types, each under its own NODE_TYPE', () => {
    // A Map iterates in insertion order, so this checks order as well as membership. Two classes
    // sharing a type would also show, as the map would hold one key fewer than the 39 expected.
    expect([...AllNodeMap.keys()]).toEqual([...TABLE.map(([type]) => type), ...FURTHER]);
    expect(AllNodeMap.get('STRING-EQUALS')).toBe(AllNodes.StringEqualsNode);
    // The key in `AllNodes` comes from the import binding and `name` from the class itself, so the
    // two part when a class is renamed or imported under an alias.
    for (const [name, NodeType] of Object.entries(AllNodes)) expect(NodeType.name).toBe(name);
  });

  it.each(TABLE)(
    '%s is %s with its definition',
    (type, className, defaultTitle, isIdempotent, primaryCategory) => {
      const NodeType = AllNodeMap.get(type);
      expect(NodeType?.name).toBe(className);
      // `toEqual` also rejects a defined member beyond these four, so extending a definition means
      // extending the table.
      expect(NodeType?.nodeDefinition).toEqual({
        NODE_TYPE: type,
        defaultTitle,
        isIdempotent,
        primaryCategory,
      });
    },
  );

  it.each(classes.map((NodeType) => [NodeType.name, NodeType] as const))(
    '%s carries a node definition of its own',
    (_name, NodeType) => {
      // Static members are inherited, so a class extending another node could silently answer with
      // its parent's type and title; the own-property check rules that out.
      expect(Object.prototype.hasOwnProperty.call(NodeType, '_nodeDefinition')).toBe(true);
      expect(CATEGORIES).toContain(NodeType.nodeDefinition.primaryCategory);
    },
  );

  it.each(
    classes
      .filter((NodeType) => !ACCESSOR_TYPES.includes(NodeType.nodeDefinition.NODE_TYPE))
      .map((NodeType) => [NodeType.nodeDefinition.NODE_TYPE, NodeType] as const),
  )('%s has an interface document whose properties are titled by member name', (type, NodeType) => {
    const definitions = instance(NodeType).interfaceDefinition as Record<string, Record<string, unknown>>;
    expect(definitions).toBeDefined();
    // Comparing booleans tests both directions: a document missing where it is expected fails, and
    // so does one present on IS-ONLINE or ID-GENERATOR.
    expect(Boolean(definitions.InputParams)).toBe(type !== 'IS-ONLINE' && type !== 'ID-GENERATOR');
    expect(Boolean(definitions.ConfigParams)).toBe(
      ['DISTANCE-CALC', 'VALUE-MAPPER', 'CHANGE-CASE', 'REPLACE'].includes(type),
    );
    for (const key of ['InputParams', 'OutputParams', 'ConfigParams']) {
      const schema = definitions[key];
      // Absent sections are passed over, since the presence of the input and config sections was
      // settled above; a missing `OutputParams` is accepted for any type.
      if (!schema) continue;
      expect(schema.type).toBe('object');
      const properties = (schema.properties ?? {}) as Record<string, Record<string, unknown>>;
      for (const [member, property] of Object.entries(properties)) {
        // DISPLAY-OPTIONS is exempt from the title and description checks, though its sections
        // must still be of type 'object'.
        if (type === 'DISPLAY-OPTIONS') continue;
        expect(property.title).toBe(member);
        expect(typeof property.description).toBe('string');
      }
    }
  });

  it('gives accessor nodes no interface document', () => {
    for (const type of ACCESSOR_TYPES)
      expect(instance(AllNodeMap.get(type) as NodeClass).interfaceDefinition).toBeUndefined();
  });

  it('carries the two documents of node types no configuration names', () => {
    // Both documents are imported by name because neither has a class in the catalogue to reach it
    // through.
    expect(JsonStringNodeSchema.$schema).toBe(DRAFT_07);
    expect(JsonStringNodeSchema.definitions.InputParams).toMatchObject({
      properties: { from: { description: 'JSON String' } },
      required: ['inputString'],
    });
    expect(ObjectInputNodeSchema.definitions.InputParams).toMatchObject({
      properties: { input: { description: 'Object' } },
      required: ['input'],
    });
  });

  it.each([...AllNodeMap.keys()].filter((type) => type !== 'FUNCTION'))(
    '%s reads a record without config exactly as one with an empty config',
    async (type) => {
      const run = async (withConfig: boolean) => {
        const record = {
          type,
          inputs: { source: 'x', array: [1], inputString: 'a b', number1: 1, number2: 2 },
          ...(withConfig ? { config: {} } : {}),
        };
        const result = await asynchronousMapDataToObject(
          { nodes: { N: record }, outputDefinition: { outputNodes: ['N'] } },
          {},
          {},
          { newId: () => 'fixed' },
        );
        // Comparing JSON text makes key order count, while members that are undefined drop out.
        return JSON.stringify(result);
      };
      // A run that rejects fails the case too, so each type must also evaluate these inputs
      // without throwing.
      expect(await run(false)).toBe(await run(true));
    },
  );
});
