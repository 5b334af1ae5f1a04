/**
 * The native test preset replaces the global clock with a recording mock (`jest.fn(Date.now)`),
 * which keeps every call it answers. React's development build asks that clock several times for
 * each component it visits, so over a benchmark the mock holds millions of calls and each draw
 * pays for recording them: a cost no device has. The benchmark reads the same clock unrecorded.
 */
const clock = globalThis.performance as { now: () => number };
clock.now = () => Date.now();
