import { getRandomValues } from 'expo-crypto';

type RandomValues = <T extends ArrayBufferView | null>(array: T) => T;

/**
 * Makes `crypto.getRandomValues` the platform's secure random source wherever the JavaScript
 * engine lacks one, so every version 4 UUID of the app is drawn from it. A browser already
 * has one and keeps it.
 */
export function installRandomSource(
  target: { crypto?: { getRandomValues?: unknown } } = globalThis as { crypto?: { getRandomValues?: unknown } },
  source: RandomValues = getRandomValues as unknown as RandomValues,
): void {
  if (typeof target.crypto?.getRandomValues === 'function') return;
  const cryptoObject = target.crypto ?? {};
  Object.defineProperty(cryptoObject, 'getRandomValues', { value: source, configurable: true });
  if (!target.crypto) Object.defineProperty(target, 'crypto', { value: cryptoObject, configurable: true });
}
