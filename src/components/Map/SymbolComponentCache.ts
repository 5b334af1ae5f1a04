import type { ReactElement } from 'react';

import { getSvgComponentFromSymbolKey } from '@components/symbolImages/SymbolImage';

/**
 * The finished symbol views of one pin layer, one per symbol key, scale and selection state, so
 * every pin with the same key shares one view. The scale is part of the key: pins drawn before
 * the configuration's scale is known are drawn again at the right size once it is.
 */
export class SymbolComponentCache {
  private readonly selected = new Map<string, ReactElement>();
  private readonly unselected = new Map<string, ReactElement>();

  getComponent(
    symbolKey: string | null | undefined,
    selected: boolean,
    scale: number | undefined,
  ): ReactElement {
    const views = selected ? this.selected : this.unselected;
    const size = scale || 1;
    const key = `${symbolKey ?? ''}@${size}`;
    let view = views.get(key);
    if (!view) {
      view = getSvgComponentFromSymbolKey(symbolKey ?? '', selected, size);
      views.set(key, view);
    }
    return view;
  }

  /** How many views are kept, for tests. */
  get size(): number {
    return this.selected.size + this.unselected.size;
  }
}
