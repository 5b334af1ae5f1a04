/**
 * Polls a condition on the event loop every 10 ms, `tries` times at most: connections on
 * loopback take a few milliseconds.
 */
export async function until(condition: () => boolean, what: string, tries = 500): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}
