import type { BackGuardNavigation } from './BackGuardNavigation';

/**
 * Routes the browser's own back button through the stack. On a device there is no page
 * history: the system back button reaches the navigator by itself.
 */
export function useBrowserBackGuard(_navigation: BackGuardNavigation, _state: { index: number }): void {}
