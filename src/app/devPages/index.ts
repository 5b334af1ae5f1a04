import type { ComponentType } from 'react';

import type { DevPage } from './readDevPage';

/**
 * The web build's test pages (self tests, the UI kit gallery, the login preview) are reached
 * through `index.web.ts`; device builds resolve this file instead, so none of those pages is
 * bundled there.
 */
export function readDevPage(): DevPage | null {
  return null;
}

/** Never drawn on devices: `readDevPage` gives null there. */
export const DevPageRoot: ComponentType<{ page: DevPage }> = () => null;

export type { DevPage };
