/*
 * Checks that the Node reader gives plausible figures for a real file system, and that soundBytes
 * turns negative, non-finite and non-number values into 0.
 */
import { readDiskSpace, soundBytes } from './index';

describe('disk space', () => {
  it('reads the free and total bytes of the working file system', async () => {
    const { free, total } = await readDiskSpace();
    expect(total).toBeGreaterThan(0);
    expect(free).toBeGreaterThanOrEqual(0);
    expect(free).toBeLessThanOrEqual(total);
  });

  it.each([[-1], [Number.NaN], [Infinity], ['12'], [undefined]])('reads %p as 0 bytes', (value) => {
    expect(soundBytes(value)).toBe(0);
  });
});
