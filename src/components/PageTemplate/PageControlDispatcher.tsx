import type { ControlDefinition } from '@model/ZelvoConfig';
import type { NodeMap } from '@engine/dataMapping';
import { controlEntry } from '@components/Form/ControlDispatcher';
import { useControlProvider } from '@components/Form/formContexts';

/** What the grid hands every control of a page. */
export interface PageControlProps {
  controlDefinition: ControlDefinition;
  controlPath: string;
  value: unknown;
  values: Record<string, unknown>;
  displayMap?: NodeMap;
  defaultDateTimeFormat?: unknown;
  forceOneLine?: boolean;
}

/** Draws the control map's entry for the component's `type`; nothing for a type without one. */
export function PageControlDispatcher({
  component,
  ...props
}: Omit<PageControlProps, 'controlDefinition'> & { component: ControlDefinition }) {
  const { controlMap } = useControlProvider();
  const Control = controlEntry(controlMap, component.type);
  return Control ? <Control controlDefinition={component} {...props} /> : null;
}
