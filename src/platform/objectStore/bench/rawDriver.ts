import type { SqlDriver } from '../SqlDriver';

/** The raw page writes are measured in the web build only. */
export function openRawDriver(_file: string): SqlDriver {
  throw new Error('the raw page writes run in the web build only');
}

/** The raw page writes are measured in the web build only. */
export function prepareRawDriver(): Promise<void> {
  return Promise.reject(new Error('the raw page writes run in the web build only'));
}
