import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ControlDefinition } from '@model/ZelvoConfig';
import { useControlProvider, type ControlMap } from './formContexts';

/** The control map's own entry for a name (never one inherited from the object prototype). */
export function controlEntry(controlMap: ControlMap, name: string | undefined) {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(controlMap, name)) return undefined;
  return controlMap[name];
}

/** Draws the control map's entry for the component's `type`; nothing for a type without one. */
export function ControlDispatcher({
  component,
  controlPath,
}: {
  component: ControlDefinition;
  controlPath: string;
}) {
  const { controlMap } = useControlProvider();
  const Control = controlEntry(controlMap, component.type);
  return Control ? <Control controlDefinition={component} controlPath={controlPath} /> : null;
}

/** Stands in for a wrapper the table lacks: the controls still show, unframed. */
export function PlainWrapper({ children }: { children?: ReactNode; [prop: string]: unknown }) {
  return <View>{children}</View>;
}
