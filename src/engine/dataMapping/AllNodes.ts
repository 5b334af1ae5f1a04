/**
 * The node catalogue: every node class by class name (`AllNodes`) and by the `NODE_TYPE`
 * a configured node record names (`AllNodeMap`). A map naming a type outside it fails.
 */
import type { NodeClass } from './BaseNode';
import { ButtonStateNode } from './nodes/ButtonStateNode';
import { CurrentAggregateStateNode } from './nodes/CurrentAggregateStateNode';
import { CurrentCommandDataNode } from './nodes/CurrentCommandDataNode';
import { CurrentEventNode } from './nodes/CurrentEventNode';
import { CurrentFormNode } from './nodes/CurrentFormNode';
import { CurrentFormValueNode } from './nodes/CurrentFormValueNode';
import { CurrentFullCommandDataNode } from './nodes/CurrentFullCommandDataNode';
import { CurrentMetadataNode } from './nodes/CurrentMetadataNode';
import { DisplayOptionsNode } from './nodes/DisplayOptionsNode';
import { FormConditionalNode } from './nodes/FormConditionalNode';
import { FormErrorNode } from './nodes/FormErrorNode';
import { FormWarningNode } from './nodes/FormWarningNode';
import { IsOnlineNode } from './nodes/IsOnlineNode';
import { ObjectBuilderNode } from './nodes/ObjectBuilderNode';
import { OutputEventNode } from './nodes/OutputEventNode';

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
  DisplayOptionsNode,
  FormErrorNode,
  FormWarningNode,
  ObjectBuilderNode,
  FormConditionalNode,
  ButtonStateNode,
  OutputEventNode,
} satisfies Record<string, NodeClass>;

/** Builds the type-to-class map by walking the classes in order; a later duplicate would win. */
export function buildNodeMap(classes: Record<string, NodeClass>): Map<string, NodeClass> {
  const map = new Map<string, NodeClass>();
  for (const name of Object.keys(classes)) {
    const nodeClass = classes[name];
    if (nodeClass) map.set(nodeClass.nodeDefinition.NODE_TYPE, nodeClass);
  }
  return map;
}

/** `NODE_TYPE` text to node class, built once when the engine loads. */
export const AllNodeMap: ReadonlyMap<string, NodeClass> = buildNodeMap(AllNodes);
