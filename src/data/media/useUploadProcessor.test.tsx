import { act, renderHook } from '@testing-library/react-native';

import { ServerStatusEnum } from '../../app/server/ServerStatusEnum';
import { createMemoryFileSystem } from '../../platform/fileSystem/memoryFileSystem';
import { manualScheduler } from './testing/manualScheduler';
import { useUploadProcessor, type UploadProcessorInputs } from './useUploadProcessor';

const token = async () => 'token';
const SERVER = 'https://a.zelvo.test';

function renderProcessor(initial: Partial<UploadProcessorInputs> = {}) {
  const scheduler = manualScheduler();
  const fileSystem = createMemoryFileSystem({ documentDirectory: '/documents', temporaryDirectory: '/tmp' });
  const parts = { scheduler, fileSystem };
  const initialProps: UploadProcessorInputs = {
    token,
    serverUrl: SERVER,
    namespace: 'namespace_a',
    settings: [],
    status: ServerStatusEnum.PENDING,
    parts,
    ...initial,
  };
  const view = renderHook((props: UploadProcessorInputs) => useUploadProcessor(props), { initialProps });
  let props = initialProps;
  return {
    ...view,
    scheduler,
    update(change: Partial<UploadProcessorInputs>) {
      props = { ...props, ...change };
      act(() => view.rerender(props));
    },
    running: () => scheduler.intervals.size,
  };
}

describe('useUploadProcessor', () => {
  it('makes a processor on the server media endpoint that runs only while CONNECTED', () => {
    const view = renderProcessor();
    expect(view.result.current.processor?.uploadBaseUrl).toBe(`${SERVER}/media/v1`);
    expect(view.result.current.processor?.frequency).toBe(60);
    expect(view.running()).toBe(0);
    view.update({ status: ServerStatusEnum.CONNECTED });
    expect(view.running()).toBe(1);
    expect([...view.scheduler.intervals.values()][0]?.ms).toBe(60_000);
    view.update({ status: ServerStatusEnum.DISCONNECTED });
    expect(view.running()).toBe(0);
    view.update({ status: ServerStatusEnum.CONNECTED });
    expect(view.running()).toBe(1);
    view.unmount();
    expect(view.running()).toBe(0);
  });

  it('makes no processor for the free user, whose workflow switch then does nothing', () => {
    const view = renderProcessor({ serverUrl: null, status: ServerStatusEnum.CONNECTED });
    expect(view.result.current.processor).toBeNull();
    expect(() => view.result.current.setIsWorkflowOpen(true)).not.toThrow();
    expect(view.running()).toBe(0);
  });

  it('replaces the processor when the settings change and stops the old one', () => {
    const view = renderProcessor({ status: ServerStatusEnum.CONNECTED });
    const first = view.result.current.processor;
    view.update({ settings: [{ name: 'kBMaxUploadSize', value: '100' }] });
    const second = view.result.current.processor;
    expect(second).not.toBe(first);
    expect(first?.isActive).toBe(false);
    expect(second?.isActive).toBe(true);
    expect(second?.settings.kBMaxUploadSize).toBe(100);
    expect(view.running()).toBe(1);
  });

  it('hands the workflow switch to the processor, also to one made while a form is open', async () => {
    const view = renderProcessor({ status: ServerStatusEnum.CONNECTED });
    act(() => view.result.current.setIsWorkflowOpen(true));
    view.update({ namespace: 'namespace_b' });
    const processor = view.result.current.processor;
    // A pass with a form open lists nothing: the folder is never even created.
    await act(() => processor?.tick() ?? Promise.resolve());
    expect(await processor?.fileIO.isPathFound(processor.fileIO.uploadDirectory)).toBe(false);
    act(() => view.result.current.setIsWorkflowOpen(false));
    await act(() => processor?.tick() ?? Promise.resolve());
    expect(await processor?.fileIO.isPathFound(processor.fileIO.uploadDirectory)).toBe(true);
  });
});
