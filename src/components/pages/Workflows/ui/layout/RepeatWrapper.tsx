import type { ReactNode } from 'react';

import { RepeatContextProvider, useRepeatContext } from '@data/forms/RepeatContext';
import type { ControlDefinition } from '@model/ZelvoConfig';
import { RepeatDetailBar } from '../fieldKit/RepeatControls';
import { getRepeatMax, getRepeatMin } from '../fieldKit/repeatSettings';

export interface RepeatWrapperProps {
  controlDefinition: ControlDefinition;
  repeatCount: number;
  onAddClick?: () => void;
  readOnly?: boolean;
  children?: ReactNode;
}

/**
 * A repeat with no items left still shows its counts and "Add Field": the bar otherwise lives
 * under the last item, and without one the crew could never add the first.
 */
function EmptyRepeatBar({ controlDefinition, repeatCount, onAddClick, readOnly }: RepeatWrapperProps) {
  const { repeatCollapsed } = useRepeatContext();
  if (repeatCount > 0 || repeatCollapsed) return null;
  return (
    <RepeatDetailBar
      itemCount={0}
      min={getRepeatMin(controlDefinition)}
      max={getRepeatMax(controlDefinition)}
      onAddClick={onAddClick}
      controlDefinition={readOnly ? undefined : controlDefinition}
    />
  );
}

/** The items of one repeated control, sharing one collapse flag and delete confirmation. */
export function RepeatWrapper(props: RepeatWrapperProps) {
  return (
    <RepeatContextProvider>
      {props.children}
      <EmptyRepeatBar {...props} />
    </RepeatContextProvider>
  );
}
