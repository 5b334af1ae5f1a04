import type { ReactNode } from 'react';

import type { ControlDefinition } from '@model/ZelvoConfig';
import { PlainWrapper, controlEntry } from '@components/Form/ControlDispatcher';
import { useControlProvider } from '@components/Form/formContexts';
import { isRecord } from '@shared/ownMembers';
import { itemPath } from './pagePaths';

/** One drawn item of a page control. */
export interface PageRepeatItem {
  key: string;
  controlPath: string;
  value: unknown;
  index: number;
  repeatable: boolean;
  repeatCount: number;
  onAddClick: () => void;
  onRemoveClick: () => void;
  values: Record<string, unknown>;
}

const doNothing = () => undefined;

/** Whether a page control shows its value item by item: it repeats and its value is a list. */
export function showsItems(controlDefinition: ControlDefinition, value: unknown): value is unknown[] {
  return isRecord(controlDefinition.repeats) && Array.isArray(value);
}

/**
 * Draws a control once, or once per entry of its list inside the control map's RepeatWrapper.
 * A page adds, removes and collapses nothing: every entry is drawn as a single item.
 */
export function PageRepeatableField({
  controlPath,
  controlDefinition,
  value,
  values,
  renderControl,
}: {
  controlPath: string;
  controlDefinition: ControlDefinition;
  value: unknown;
  values: Record<string, unknown>;
  renderControl: (item: PageRepeatItem) => ReactNode;
}) {
  const { controlMap } = useControlProvider();
  if (!showsItems(controlDefinition, value)) {
    return (
      <>
        {renderControl({
          key: controlPath,
          controlPath,
          value,
          index: 0,
          repeatable: false,
          repeatCount: 1,
          onAddClick: doNothing,
          onRemoveClick: doNothing,
          values,
        })}
      </>
    );
  }
  const RepeatWrapper = controlEntry(controlMap, 'RepeatWrapper') ?? PlainWrapper;
  return (
    <RepeatWrapper controlDefinition={controlDefinition} controlPath={controlPath} repeatCount={value.length}>
      {value.map((entry, index) =>
        renderControl({
          key: `${controlPath}-${index}`,
          controlPath: itemPath(controlPath, index),
          value: entry,
          index: 0,
          repeatable: true,
          repeatCount: 1,
          onAddClick: doNothing,
          onRemoveClick: doNothing,
          values,
        }),
      )}
    </RepeatWrapper>
  );
}
