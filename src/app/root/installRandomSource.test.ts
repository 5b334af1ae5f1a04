// Checks on plain target objects, not the real global, that the installer fills in a missing
// random source and leaves an existing one alone. The mock factory stands in for expo-crypto, so
// importing the installer does not load the real module.
jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

import { installRandomSource } from './installRandomSource';

describe('installRandomSource', () => {
  const source = <T>(array: T): T => array;

  it.each([
    ['no crypto object', {}],
    ['a crypto object without random values', { crypto: {} }],
  ])('installs the secure source where the engine has %s', (_name, target: { crypto?: object }) => {
    // With {} both the crypto object and its function get defined; with { crypto: {} } the
    // existing object is kept and only gains the function.
    installRandomSource(target, source);
    expect((target.crypto as { getRandomValues?: unknown }).getRandomValues).toBe(source);
  });

  it('keeps a random source the engine already has', () => {
    const own = () => null;
    const target = { crypto: { getRandomValues: own } };
    installRandomSource(target, source);
    expect(target.crypto.getRandomValues).toBe(own);
  });
});
