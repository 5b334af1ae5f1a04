/**
 * The node catalogue: every node class by class name (`AllNodes`) and by the `NODE_TYPE`
 * a configured node record names (`AllNodeMap`). A map naming a type outside it fails.
 */
import type { NodeClass } from './BaseNode';
import { AdditionNode } from './nodes/AdditionNode';
import { ArrayIteratorNode } from './nodes/ArrayIteratorNode';
import { ButtonStateNode } from './nodes/ButtonStateNode';
import { ChangeCaseNode } from './nodes/ChangeCaseNode';
import { ConditionalMapperNode } from './nodes/ConditionalMapperNode';
import { CurrentAggregateStateNode } from './nodes/CurrentAggregateStateNode';
import { CurrentCommandDataNode } from './nodes/CurrentCommandDataNode';
import { CurrentEventNode } from './nodes/CurrentEventNode';
import { CurrentFormNode } from './nodes/CurrentFormNode';
import { CurrentFormValueNode } from './nodes/CurrentFormValueNode';
import { CurrentFullCommandDataNode } from './nodes/CurrentFullCommandDataNode';
import { CurrentMetadataNode } from './nodes/CurrentMetadataNode';
import { DateAdderNode } from './nodes/DateAdderNode';
import { DateAndTimeMergeNode } from './nodes/DateAndTimeMergeNode';
import { DateStringParserNode } from './nodes/DateStringParserNode';
import { DisplayOptionsNode } from './nodes/DisplayOptionsNode';
import { DistanceCalcNode } from './nodes/DistanceCalcNode';
import { DivisionNode } from './nodes/DivisionNode';
import { FixedRegexNode } from './nodes/FixedRegexNode';
import { FormConditionalNode } from './nodes/FormConditionalNode';
import { FormErrorNode } from './nodes/FormErrorNode';
import { FormWarningNode } from './nodes/FormWarningNode';
import { FunctionNode } from './nodes/FunctionNode';
import { GeoJSONCreator } from './nodes/GeoJSONCreator';
import { GetLastPhotoNode } from './nodes/GetLastPhotoNode';
import { IdGeneratorNode } from './nodes/IdGeneratorNode';
import { IsOnlineNode } from './nodes/IsOnlineNode';
import { MultiplicationNode } from './nodes/MultiplicationNode';
import { NotTransformNode } from './nodes/NotTransformNode';
import { ObjectBuilderNode } from './nodes/ObjectBuilderNode';
import { OutputEventNode } from './nodes/OutputEventNode';
import { PhotoStringToPhotoArrayNode } from './nodes/PhotoStringToPhotoArrayNode';
import { PhotosConcatenateNode } from './nodes/PhotosConcatenateNode';
import { ReplaceNode } from './nodes/ReplaceNode';
import { StringConcatenateNode } from './nodes/StringConcatenateNode';
import { StringEqualsNode } from './nodes/StringEqualsNode';
import { SubtractionNode } from './nodes/SubtractionNode';
import { TextExistsNode } from './nodes/TextExistsNode';
import { ValueMapperNode } from './nodes/ValueMapperNode';

export { JsonStringNodeSchema } from './nodes/JsonStringNodeSchema';
export { ObjectInputNodeSchema } from './nodes/ObjectInputNodeSchema';

/** Every node class of the engine, keyed by class name. */
export const AllNodes = {
  CurrentAggregateStateNode,
  CurrentEventNode,
  CurrentFormNode,
  CurrentFormValueNode,
  CurrentCommandDataNode,
  CurrentFullCommandDataNode,
  CurrentMetadataNode,
  IsOnlineNode,
  StringEqualsNode,
  TextExistsNode,
  NotTransformNode,
  ValueMapperNode,
  ChangeCaseNode,
  StringConcatenateNode,
  ReplaceNode,
  AdditionNode,
  SubtractionNode,
  MultiplicationNode,
  DivisionNode,
  DateAdderNode,
  DateAndTimeMergeNode,
  DistanceCalcNode,
  GeoJSONCreator,
  DisplayOptionsNode,
  FormErrorNode,
  FormWarningNode,
  PhotosConcatenateNode,
  GetLastPhotoNode,
  PhotoStringToPhotoArrayNode,
  ObjectBuilderNode,
  FormConditionalNode,
  ButtonStateNode,
  OutputEventNode,
  ArrayIteratorNode,
  FunctionNode,
  IdGeneratorNode,
  DateStringParserNode,
  FixedRegexNode,
  ConditionalMapperNode,
} satisfies Record<string, NodeClass>;

/** Builds the type-to-class map by walking the classes in order; a later duplicate would win. */
export function buildNodeMap(classes: Record<string, NodeClass>): Map<string, NodeClass> {
  // A Map, unlike a plain object, has no inherited members, so a configured type text such as
  // "constructor" finds nothing instead of a built-in function. Lookups are exact: "is-online"
  // does not find 'IS-ONLINE'.
  const map = new Map<string, NodeClass>();
  // `Object.keys` gives names like these in the order they were written, so the order of
  // `AllNodes` becomes the iteration order of the result. The catalogue test compares that order,
  // so moving a class there means moving its row in the test as well.
  for (const name of Object.keys(classes)) {
    // The class name serves just to reach the class and is not kept in the result: a lookup by
    // 'StringEqualsNode' finds nothing, while 'STRING-EQUALS' finds that class.
    const nodeClass = classes[name];
    // An entry without a class is skipped, as reading its definition would throw while the module
    // loads. When two classes name the same type, `set` replaces the class but leaves the key at
    // its first position: types A, B, A give the keys A, B, with A leading to the third class.
    // Nothing is reported then; the map is just one entry shorter than the class list.
    if (nodeClass) map.set(nodeClass.nodeDefinition.NODE_TYPE, nodeClass);
  }
  // Each call gives a new map, empty for an empty record, which the caller may change.
  // `AllNodeMap` narrows it to `ReadonlyMap`, which the compiler enforces but the running program
  // does not, so the shared catalogue stays unchanged just as long as no code casts that type
  // away.
  return map;
}

/** `NODE_TYPE` text to node class, built once when the engine loads. */
export const AllNodeMap: ReadonlyMap<string, NodeClass> = buildNodeMap(AllNodes);
