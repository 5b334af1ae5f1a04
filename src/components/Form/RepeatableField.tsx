import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';

import type { ControlDefinition } from '@model/ZelvoConfig';
import {
  LESS_THAN_MINIMUM_TEXT,
  MORE_THAN_MAXIMUM_TEXT,
  isRepeatedControl,
  repeatLimitProblem,
} from '@engine/commands';
import { PlainWrapper, controlEntry } from './ControlDispatcher';
import { useControlProvider, useFormRun } from './formContexts';
import { itemPath, toFieldName } from './formPaths';
import { readControlValue } from './readControlValue';

/**
 * What each drawn item of a control is given: `key` (stable while the item lives), its
 * `controlPath`, `index`, whether the control `repeatable`, `repeatCount` (the number of items),
 * `onAddClick` (adds an item after the last), `onRemoveClick` (removes this item) and
 * `isOriginal` (the item came with the form's initial values).
 */
export interface RepeatItem {
  key: string;
  controlPath: string;
  index: number;
  repeatable: boolean;
  repeatCount: number;
  onAddClick: () => void;
  onRemoveClick: () => void;
  isOriginal: boolean;
}

interface RepeatableFieldProps {
  controlPath: string;
  controlDefinition: ControlDefinition;
  renderControl: (item: RepeatItem) => ReactNode;
  defaultValue?: unknown;
}

const doNothing = () => undefined;

/**
 * Draws a control once, or once per item when it repeats (inside the control map's
 * RepeatWrapper). Items are added and removed on the form's list at the control's path; the
 * limits are the wrappers' to enforce, and a drawn repeat also refuses submission while its
 * list breaks them (the command check refuses the same lists).
 */
export function RepeatableField(props: RepeatableFieldProps) {
  if (!isRepeatedControl(props.controlDefinition)) {
    return (
      <>
        {props.renderControl({
          key: props.controlPath,
          controlPath: props.controlPath,
          index: 0,
          repeatable: false,
          repeatCount: 1,
          onAddClick: doNothing,
          onRemoveClick: doNothing,
          isOriginal: true,
        })}
      </>
    );
  }
  return <RepeatedItems {...props} />;
}

interface ItemEntry {
  key: string;
  original: boolean;
}

let nextItemKey = 0;

function RepeatedItems({
  controlPath,
  controlDefinition,
  renderControl,
  defaultValue,
}: RepeatableFieldProps) {
  const { control, getValues, setValue } = useFormContext();
  const { controlMap } = useControlProvider();
  const { initialDataPending, registerSubmitCheck } = useFormRun();
  const name = toFieldName(controlPath);
  const watched: unknown = useWatch({ control, name });
  const items = Array.isArray(watched) ? (watched as unknown[]) : [];
  const entries = useRef<ItemEntry[]>([]);
  const pendingAdds = useRef(0);

  // A list replaced from outside (initial data, a computed value) keeps the keys it can and makes
  // new ones for the rest; items the crew adds are not original.
  if (entries.current.length !== items.length) {
    const kept = entries.current.slice(0, items.length);
    while (kept.length < items.length) {
      nextItemKey += 1;
      const added = pendingAdds.current > 0;
      if (added) pendingAdds.current -= 1;
      kept.push({ key: `${controlPath}#${nextItemKey}`, original: !added });
    }
    entries.current = kept;
  }

  const currentList = useCallback((): unknown[] => {
    const value: unknown = getValues(name);
    return Array.isArray(value) ? [...(value as unknown[])] : [];
  }, [getValues, name]);

  const onAddClick = useCallback(() => {
    if (initialDataPending) return;
    pendingAdds.current += 1;
    setValue(name, [...currentList(), structuredCloneOf(defaultValue)], {
      shouldDirty: true,
      shouldValidate: true,
    });
  }, [currentList, defaultValue, initialDataPending, name, setValue]);

  const removeAt = useCallback(
    (index: number) => {
      if (initialDataPending) return;
      const list = currentList();
      if (index < 0 || index >= list.length) return;
      list.splice(index, 1);
      entries.current = entries.current.filter((_entry, at) => at !== index);
      setValue(name, list, { shouldDirty: true, shouldValidate: true });
    },
    [currentList, initialDataPending, name, setValue],
  );

  useEffect(
    () =>
      registerSubmitCheck(controlPath, () => {
        const problem = repeatLimitProblem(
          controlDefinition.repeats,
          readControlValue(getValues(), controlPath),
        );
        if (problem === 'more-than-maximum') return controlPath + MORE_THAN_MAXIMUM_TEXT;
        if (problem === 'less-than-minimum') return controlPath + LESS_THAN_MINIMUM_TEXT;
        return undefined;
      }),
    [controlDefinition.repeats, controlPath, getValues, registerSubmitCheck],
  );

  const RepeatWrapper = controlEntry(controlMap, 'RepeatWrapper') ?? PlainWrapper;
  return (
    <RepeatWrapper
      controlDefinition={controlDefinition}
      controlPath={controlPath}
      repeatCount={items.length}
      onAddClick={onAddClick}
      readOnly={initialDataPending}
    >
      {entries.current.map((entry, index) => (
        <ItemSlot key={entry.key}>
          {renderControl({
            key: entry.key,
            controlPath: itemPath(controlPath, index),
            index,
            repeatable: true,
            repeatCount: items.length,
            onAddClick,
            onRemoveClick: () => removeAt(index),
            isOriginal: entry.original,
          })}
        </ItemSlot>
      ))}
    </RepeatWrapper>
  );
}

function ItemSlot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** A fresh copy of an item default, so items never share one record. */
function structuredCloneOf(value: unknown): unknown {
  return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown);
}
