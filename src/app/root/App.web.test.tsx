/*
 * Checks how the root component behaves when the tree below it throws while drawing. The app tree
 * is mocked with one that fails while a shared flag is set, and spies stand in for the crash
 * reporter, the console and Expo's reload call. Each test renders the failing tree first, then
 * follows the error report, the reload or the second drawing.
 */
import { act, render, screen } from '@testing-library/react';
import { Text as MockText } from 'react-native';

import App from '../../../App';
import { crashReportService } from './crashReportService';

// Read by the mocked tree; jest lets a module factory reach only names that start with "mock".
const mockDrawing = { fails: true };

jest.mock('./AppTree', () => ({
  AppTree: function FailingTree() {
    // The flag is read at each draw, not when the mock factory runs, so a test can flip it after
    // the first failure and let the next draw succeed.
    if (mockDrawing.fails) throw new TypeError('cannot read the record type');
    return <MockText>app tree</MockText>;
  },
}));

// The session's services reach the network as they load; the boundary needs only the reporter.
jest.mock('@data/session/defaultSessionDependencies', () => ({
  consoleCrashReporter: { setUserId: jest.fn(), recordError: jest.fn() },
}));
jest.mock('../devPages/DevPageRoot', () => ({ DevPageRoot: () => null }));

function expoGlobal(): { reloadAppAsync(reason: string): Promise<void> } {
  const expo = (globalThis as { expo?: { reloadAppAsync(reason: string): Promise<void> } }).expo;
  // Throwing here narrows the optional type and names the cause before spyOn is handed undefined.
  if (!expo) throw new Error('the Expo runtime is not loaded');
  return expo;
}

describe('App', () => {
  beforeEach(() => {
    mockDrawing.fails = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('records a render error and shows a restart in place of a blank screen', () => {
    const recordError = jest.spyOn(crashReportService, 'recordError').mockImplementation(() => undefined);
    render(<App />);
    expect(screen.getByTestId('root-error-fallback')).toBeTruthy();
    expect(recordError).toHaveBeenCalledTimes(1);
    const reported = recordError.mock.calls[0]?.[0];
    expect(reported).toBeInstanceOf(Error);
    // The reported error carries the original error's name inside its message, while the console
    // receives the TypeError itself.
    expect((reported as Error).message).toBe('TypeError: cannot read the record type');
    expect(console.error).toHaveBeenCalledWith(
      'App: a screen failed to draw',
      expect.any(TypeError),
      expect.any(String),
    );
  });

  it('reloads the page on restart', () => {
    jest.spyOn(crashReportService, 'recordError').mockImplementation(() => undefined);
    const reload = jest.spyOn(expoGlobal(), 'reloadAppAsync').mockResolvedValue(undefined);
    render(<App />);
    act(() => screen.getByText('Restart the app').click());
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('draws the tree anew when the page cannot reload', async () => {
    jest.spyOn(crashReportService, 'recordError').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(expoGlobal(), 'reloadAppAsync').mockRejectedValue(new Error('reload refused'));
    render(<App />);
    mockDrawing.fails = false;
    // The async act lets the rejected reload settle and the redraw after it finish before the
    // checks run.
    await act(async () => screen.getByText('Restart the app').click());
    expect(screen.getByText('app tree')).toBeTruthy();
    expect(screen.queryByTestId('root-error-fallback')).toBeNull();
  });
});
