import { reloadAppAsync } from 'expo';

function canReload(): boolean {
  const expoGlobal = (globalThis as { expo?: { reloadAppAsync?: unknown } }).expo;
  return typeof expoGlobal?.reloadAppAsync === 'function';
}

/**
 * Starts the app afresh: the page reloads in the browser, the script reloads on a device.
 * Where the platform cannot reload, `fallback` runs instead (the root then draws its tree anew).
 */
export function restartApp(fallback: () => void): void {
  if (!canReload()) {
    fallback();
    return;
  }
  reloadAppAsync('restart after a render error').catch((error: unknown) => {
    console.warn('restartApp: the app could not reload itself; drawing it anew', error);
    fallback();
  });
}
