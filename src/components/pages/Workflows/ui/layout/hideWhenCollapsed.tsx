import type { ComponentType } from 'react';

import { useRepeatContext } from '@data/forms/RepeatContext';
import { isElementVisible } from '../fieldKit/repeatSettings';

/** What the wrapper reads of a field's props to know whether it is a hidden repeat item. */
export interface RepeatItemPlace {
  repeatable?: boolean;
  index?: number;
  repeatCount?: number;
}

/**
 * Draws `Inner` with the same props unless it is the second or a later item of a repeat that
 * the crew has collapsed; a field that does not repeat, and the first item, always show.
 */
export function hideWhenCollapsed<P extends object>(Inner: ComponentType<P>): ComponentType<P> {
  function HiddenWhenCollapsed(props: P) {
    const { repeatCollapsed } = useRepeatContext();
    const place = props as RepeatItemPlace;
    const index = typeof place.index === 'number' ? place.index : undefined;
    const repeatCount = typeof place.repeatCount === 'number' ? place.repeatCount : undefined;
    if (!isElementVisible(place.repeatable === true, index, repeatCount, repeatCollapsed)) return null;
    return <Inner {...props} />;
  }
  HiddenWhenCollapsed.displayName = `hideWhenCollapsed(${Inner.displayName ?? Inner.name})`;
  return HiddenWhenCollapsed;
}
