/*
 * Tests the hook that owns the upload processor against a hand-driven scheduler and an in-memory
 * file system, so nothing waits on a real clock or touches a disk. The tests render through
 * `renderProcessor`, change inputs with `update`, then look at the processor the hook hands back
 * and at `running()`, the number of intervals still registered. That count shows leaks: a replaced
 * processor that kept its timer would make it 2 instead of 1.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { ServerStatusEnum } from '@model/ServerStatusEnum';
import { createMemoryFileSystem } from '@platform/fileSystem/testing/memoryFileSystemKit';
import { manualScheduler } from './testing/manualSchedulerKit';
import { useUploadProcessor, type UploadProcessorInputs } from './useUploadProcessor';

/**
 * Shared by all renders because the hook compares the getter by identity: an inline function made
 * per render would replace the processor each time.
 */
const token = async () => 'token';
const SERVER = 'https://a.zelvo.test';

/**
 * Overrides are spread last, so a test can put null over a default. The status starts as PENDING,
 * so no interval runs until a test asks for CONNECTED.
 */
function renderProcessor(initial: Partial<UploadProcessorInputs> = {}, strict = false) {
  const scheduler = manualScheduler();
  const fileSystem = createMemoryFileSystem({ documentDirectory: '/documents', temporaryDirectory: '/tmp' });
  // Built once per view and carried along in the props; a new object on a later render would count
  // as a changed input and remake the processor.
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
  const view = renderHook((props: UploadProcessorInputs) => useUploadProcessor(props), {
    initialProps,
    wrapper: strict ? StrictMode : undefined,
  });
  // Changes add up: each `update` starts from the props the previous one left, so a CONNECTED
  // status stays in force while a later call changes only the token.
  let props = initialProps;
  return {
    ...view,
    scheduler,
    update(change: Partial<UploadProcessorInputs>) {
      props = { ...props, ...change };
      // `act` flushes the effects and the second render that `setProcessor` causes, so assertions
      // after `update` see the settled processor.
      act(() => view.rerender(props));
    },
    // A function rather than a number, so the count is taken when the test asks and not when the
    // view was made.
    running: () => scheduler.intervals.size,
  };
}

describe('useUploadProcessor', () => {
  it('makes a processor on the server media endpoint that runs only while CONNECTED', () => {
    const view = renderProcessor();
    expect(view.result.current.processor?.uploadBaseUrl).toBe(`${SERVER}/media/v1`);
    expect(view.result.current.processor?.frequency).toBe(60);
    // The processor already exists while PENDING; only the effect that watches the status starts
    // its interval.
    expect(view.running()).toBe(0);
    view.update({ status: ServerStatusEnum.CONNECTED });
    expect(view.running()).toBe(1);
    // The frequency is in seconds and the interval in milliseconds: 60 becomes 60 000.
    expect([...view.scheduler.intervals.values()][0]?.ms).toBe(60_000);
    view.update({ status: ServerStatusEnum.DISCONNECTED });
    expect(view.running()).toBe(0);
    view.update({ status: ServerStatusEnum.CONNECTED });
    expect(view.running()).toBe(1);
    view.unmount();
    expect(view.running()).toBe(0);
  });

  it.each([
    ['the free user (no server URL)', { serverUrl: null }],
    ['nobody signed in (no token getter)', { token: null }],
  ])('makes no processor for %s, whose workflow switch then does nothing', (_case, inputs) => {
    const view = renderProcessor({ ...inputs, status: ServerStatusEnum.CONNECTED });
    expect(view.result.current.processor).toBeNull();
    // With no processor the switch still stores the flag in its ref and skips the call, hence no
    // throw.
    expect(() => view.result.current.setIsWorkflowOpen(true)).not.toThrow();
    expect(view.running()).toBe(0);
  });

  it('makes no processor, and logs why, for a namespace that names no folder', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The constructor throws for this namespace; the hook catches it, warns and holds null, so the
    // render itself survives.
    const view = renderProcessor({ namespace: '..', status: ServerStatusEnum.CONNECTED });
    expect(view.result.current.processor).toBeNull();
    expect(view.running()).toBe(0);
    expect(warn).toHaveBeenCalledWith(
      'useUploadProcessor: no upload processor for namespace',
      '..',
      expect.any(Error),
    );
    warn.mockRestore();
  });

  it('drops the processor at sign-out and makes one again at the next sign-in', () => {
    const view = renderProcessor({ status: ServerStatusEnum.CONNECTED });
    // Kept in a variable because the hook lets go of it at sign-out, and the test must still ask
    // whether it was stopped.
    const first = view.result.current.processor;
    view.update({ token: null });
    expect(view.result.current.processor).toBeNull();
    expect(first?.isActive).toBe(false);
    expect(view.running()).toBe(0);
    // The status never left CONNECTED, so the new processor has to start from the processor change
    // alone.
    view.update({ token: async () => 'fresh' });
    expect(view.result.current.processor).not.toBe(first);
    expect(view.running()).toBe(1);
  });

  it('keeps a processor that is the newest one when effects run twice in development', async () => {
    // A processor made and thrown away during a render would be newer than the kept one,
    // which would then stop itself at its first tick.
    const view = renderProcessor({ status: ServerStatusEnum.CONNECTED }, true);
    const processor = view.result.current.processor;
    // The fallback promise only satisfies the types when there is no processor; `isActive` below
    // would then be undefined and fail the test.
    await act(() => processor?.tick() ?? Promise.resolve());
    expect(processor?.isActive).toBe(true);
    expect(view.running()).toBe(1);
  });

  // Each row changes one input and leaves the rest identical, so a dependency missing from the
  // effect fails its own row.
  it.each([
    ['settings', { settings: [{ name: 'kBMaxUploadSize', value: '100' }] }],
    ['token getter', { token: async () => 'fresh' }],
    ['server URL', { serverUrl: 'https://b.zelvo.test' }],
    ['namespace', { namespace: 'namespace_b' }],
  ])('replaces the processor when its %s changes and stops the old one', (_case, change) => {
    const view = renderProcessor({ status: ServerStatusEnum.CONNECTED });
    const first = view.result.current.processor;
    view.update(change);
    const second = view.result.current.processor;
    expect(second).not.toBe(first);
    expect(first?.isActive).toBe(false);
    expect(second?.isActive).toBe(true);
    expect(view.running()).toBe(1);
  });

  it('reads the batch budget of a replacement from the new settings', () => {
    const view = renderProcessor({ status: ServerStatusEnum.CONNECTED });
    view.update({ settings: [{ name: 'kBMaxUploadSize', value: '100' }] });
    // The text '100' arrives as the number 100; the empty list of the first render gave the
    // default of 20000.
    expect(view.result.current.processor?.settings.kBMaxUploadSize).toBe(100);
  });

  it('keeps the processor through a redraw with the same inputs', () => {
    const view = renderProcessor({ status: ServerStatusEnum.CONNECTED });
    const first = view.result.current.processor;
    // An empty change still makes a new props object, but the values in it keep their identity,
    // and those are what the effect compares.
    view.update({});
    expect(view.result.current.processor).toBe(first);
    expect(first?.isActive).toBe(true);
  });

  it('hands the workflow switch to the processor, also to one made while a form is open', async () => {
    const view = renderProcessor({ status: ServerStatusEnum.CONNECTED });
    act(() => view.result.current.setIsWorkflowOpen(true));
    // The second processor was never told about the form directly; it learns of it from the ref
    // when it is made.
    view.update({ namespace: 'namespace_b' });
    const processor = view.result.current.processor;
    // A pass with a form open lists nothing: the folder is never even created.
    await act(() => processor?.tick() ?? Promise.resolve());
    expect(await processor?.fileIO.isPathFound(processor.fileIO.uploadDirectory)).toBe(false);
    act(() => view.result.current.setIsWorkflowOpen(false));
    await act(() => processor?.tick() ?? Promise.resolve());
    // The folder appearing now proves that the earlier pass was held back by the open form and
    // that closing it reached the replacement.
    expect(await processor?.fileIO.isPathFound(processor.fileIO.uploadDirectory)).toBe(true);
  });
});
