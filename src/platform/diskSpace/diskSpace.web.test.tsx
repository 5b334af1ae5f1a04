/*
 * Runs the browser reader against a replaced navigator.storage, covering normal figures, usage
 * above the quota and a missing storage manager.
 */
import { readDiskSpace } from './index.web';

describe('disk space in the browser', () => {
  // Undefined when navigator has no storage property of its own; deleting the test's property then
  // restores the earlier state.
  const original = Object.getOwnPropertyDescriptor(navigator, 'storage');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'storage', original);
    else delete (navigator as { storage?: unknown }).storage;
  });
  // It must be configurable, or neither a second estimate nor the cleanup could replace it.
  const withEstimate = (estimate: unknown) =>
    Object.defineProperty(navigator, 'storage', { configurable: true, value: estimate });

  it('gives the quota as the total and what usage leaves of it as free', async () => {
    withEstimate({ estimate: async () => ({ quota: 8000, usage: 3000 }) });
    await expect(readDiskSpace()).resolves.toEqual({ free: 5000, total: 8000 });
  });

  it('never gives negative free space, and rejects where the browser cannot tell', async () => {
    // 100 - 300 would be -200, which is raised to 0.
    withEstimate({ estimate: async () => ({ quota: 100, usage: 300 }) });
    await expect(readDiskSpace()).resolves.toEqual({ free: 0, total: 100 });
    withEstimate(undefined);
    await expect(readDiskSpace()).rejects.toThrow('does not report its storage');
  });
});
