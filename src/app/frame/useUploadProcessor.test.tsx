/*
 * Checks when `useUploadProcessor` makes, starts, stops and replaces its processor, without any
 * real upload. A recording factory is passed as the hook's `create` argument and notes every call
 * per processor, so the tests can assert both how many were made and the exact order of calls on
 * each. Inputs are changed by rerendering with spread copies of one shared object, which keeps the
 * untouched fields identical by reference and so leaves the hook's memo alone.
 */
import { renderHook } from '@testing-library/react-native';

import { ServerStatusEnum } from '../server/ServerStatusEnum';
import { useUploadProcessor, type UploadProcessorInputs } from './useUploadProcessor';

/** A processor that writes down what the frame asked of it. */
function recordingFactory() {
  // One entry per processor made, in order of creation: `made[0]` is the first and `made[1]` its
  // replacement.
  const made: { options: { uploadBaseUrl: string; frequency?: number }; calls: string[] }[] = [];
  const create = jest.fn((options: { uploadBaseUrl: string; frequency?: number }) => {
    const entry = { options, calls: [] as string[] };
    made.push(entry);
    return {
      startSyncing: () => entry.calls.push('start'),
      stopSyncing: () => entry.calls.push('stop'),
      setWorkflowOpen: (open: boolean) => entry.calls.push(`open:${String(open)}`),
    };
  });
  return { made, create };
}

const token = () => Promise.resolve('token');
const serverInputs: UploadProcessorInputs = {
  token,
  serverUrl: 'https://lights.example.test',
  namespace: 'ns-1',
  settings: [],
  status: ServerStatusEnum.CONNECTED,
};

describe('useUploadProcessor', () => {
  it.each([
    ['the free user (no server URL)', { ...serverInputs, serverUrl: null }],
    ['nobody signed in (no token getter)', { ...serverInputs, token: null }],
  ])('makes no processor for %s, and a form opening does nothing', (_name, inputs) => {
    const { made, create } = recordingFactory();
    const { result } = renderHook(() => useUploadProcessor(inputs, create));
    expect(result.current.processor).toBeNull();
    expect(() => result.current.setIsWorkflowOpen(true)).not.toThrow();
    expect(made).toHaveLength(0);
  });

  it('sends to the media endpoint every 60 s and runs while connected', () => {
    const { made, create } = recordingFactory();
    renderHook(() => useUploadProcessor(serverInputs, create));
    expect(made[0]?.options).toMatchObject({
      uploadBaseUrl: 'https://lights.example.test/media/v1',
      frequency: 60,
    });
    // 'open:false' comes from the hook's memo during render; the status effect then always stops
    // before it starts.
    expect(made[0]?.calls).toEqual(['open:false', 'stop', 'start']);
  });

  it('stops when the device goes offline and restarts when it is back', () => {
    const { made, create } = recordingFactory();
    const { rerender } = renderHook((inputs: UploadProcessorInputs) => useUploadProcessor(inputs, create), {
      initialProps: serverInputs,
    });
    rerender({ ...serverInputs, status: ServerStatusEnum.DISCONNECTED });
    rerender({ ...serverInputs, status: ServerStatusEnum.CONNECTED });
    // Status is not among the memo's dependencies, so going offline and back keeps the same
    // processor.
    expect(made).toHaveLength(1);
    // The first three calls are the mount, the single 'stop' is the disconnect, and the last
    // 'stop', 'start' is the reconnect.
    expect(made[0]?.calls).toEqual(['open:false', 'stop', 'start', 'stop', 'stop', 'start']);
  });

  it('stops the old processor when a new token getter makes a new one, which inherits an open form', () => {
    const { made, create } = recordingFactory();
    const { result, rerender, unmount } = renderHook(
      (inputs: UploadProcessorInputs) => useUploadProcessor(inputs, create),
      { initialProps: serverInputs },
    );
    result.current.setIsWorkflowOpen(true);
    rerender({ ...serverInputs, token: () => Promise.resolve('fresh') });
    expect(made).toHaveLength(2);
    // The old processor's last call is the cleanup of the effect keyed on the processor.
    expect(made[0]?.calls.slice(-1)).toEqual(['stop']);
    // The open flag lives in a ref that outlasts the replacement, so the new processor hears
    // 'open:true' before it is started.
    expect(made[1]?.calls).toEqual(['open:true', 'stop', 'start']);
    result.current.setIsWorkflowOpen(false);
    expect(made[1]?.calls.slice(-1)).toEqual(['open:false']);
    unmount();
    expect(made[1]?.calls.slice(-1)).toEqual(['stop']);
  });
});
