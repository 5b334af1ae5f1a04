/*
 * Checks the interval hook on fake timers: when it calls, which callback it calls, and what
 * restarts or stops it. Each test renders the hook through one helper, moves the clock by parts or
 * multiples of one delay, and rerenders with changed props to see whether the running timer
 * survives.
 */
import { renderHook } from '@testing-library/react-native';

import { useInterval } from './useInterval';

const DELAY = 1000;

type Props = { callback: () => unknown; delay: number | null; active: boolean };

function renderInterval(initial: Props) {
  return renderHook(({ callback, delay, active }: Props) => useInterval(callback, delay, active), {
    initialProps: initial,
  });
}

describe('useInterval', () => {
  // Fake timers must be in place before the hook renders, because its effect calls setInterval
  // then.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls the callback every delay, with no arguments', () => {
    const callback = jest.fn();
    renderInterval({ callback, delay: DELAY, active: true });
    jest.advanceTimersByTime(DELAY - 1);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith();
    // The clock now stands at 3000 ms, with calls at 1000, 2000 and 3000.
    jest.advanceTimersByTime(2 * DELAY);
    expect(callback).toHaveBeenCalledTimes(3);
  });

  it.each<[string, number | null, boolean]>([
    ['inactive', DELAY, false],
    ['without a delay', null, true],
  ])('does nothing while %s', (_name, delay, active) => {
    const callback = jest.fn();
    renderInterval({ callback, delay, active });
    jest.advanceTimersByTime(10 * DELAY);
    expect(callback).not.toHaveBeenCalled();
  });

  it('calls the latest callback without restarting the timer', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderInterval({ callback: first, delay: DELAY, active: true });
    jest.advanceTimersByTime(DELAY / 2);
    rerender({ callback: second, delay: DELAY, active: true });
    // 500 + 500 ms completes the original period; had the new callback restarted the timer, its
    // first call would come only at 1500 ms.
    jest.advanceTimersByTime(DELAY / 2);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('restarts when the delay changes and stops when switched off', () => {
    const callback = jest.fn();
    const { rerender } = renderInterval({ callback, delay: DELAY, active: true });
    jest.advanceTimersByTime(DELAY / 2);
    rerender({ callback, delay: 2 * DELAY, active: true });
    // The clock reaches 1500 ms. The old timer would have fired at 1000; the new one started at
    // 500 and is due at 2500.
    jest.advanceTimersByTime(DELAY);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(DELAY);
    expect(callback).toHaveBeenCalledTimes(1);
    rerender({ callback, delay: 2 * DELAY, active: false });
    jest.advanceTimersByTime(10 * DELAY);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('stops when the component goes away', () => {
    const callback = jest.fn();
    const { unmount } = renderInterval({ callback, delay: DELAY, active: true });
    unmount();
    jest.advanceTimersByTime(10 * DELAY);
    expect(callback).not.toHaveBeenCalled();
  });

  it('does not wait for a slow callback and logs its failure', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const pending: ((reason: Error) => void)[] = [];
    // Each returned promise stays pending until its stored reject is called, so the second call at
    // 2000 ms happens while the first is unfinished.
    const callback = jest.fn(() => new Promise<void>((_resolve, reject) => pending.push(reject)));
    renderInterval({ callback, delay: DELAY, active: true });
    jest.advanceTimersByTime(2 * DELAY);
    expect(callback).toHaveBeenCalledTimes(2);
    pending[0]?.(new Error('offline'));
    // The rejection reaches the hook's catch through microtasks, which awaiting runs without
    // moving the fake clock.
    await Promise.resolve();
    await Promise.resolve();
    expect(errors).toHaveBeenCalledWith('useInterval', expect.any(Error));
    errors.mockRestore();
  });
});
