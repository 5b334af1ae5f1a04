/**
 * The command hook keeps its operations from draw to draw while what it was made with stays, and
 * its delayed reload and move back reach the screen as it is drawn now. The whole road against
 * the server is covered in Node (makeCommandRunner.test.ts).
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ServerStatusEnum } from '@model/ServerStatusEnum';
import { loadSampleZelvoConfig, mobileConfig } from '../configuration';
import { buildProjectDbOptions } from '../databases/buildProjectDbOptions';
import { ProjectConnector } from '../databases/ProjectConnector';
import { makeTestFolder, type TestFolder } from '../databases/testing/databaseFilesKit';
import { NO_USER_CREDENTIALS_MESSAGE } from './commandProcessorMessages';
import { commandToasts } from './commandToasts';
import { CommandStoreTable } from './CommandStoreTable';
import { useCommandRunner, type CommandRunnerInputs } from './useCommandRunner';

// The app's object store over its Node driver: the same store on real SQLite files, without the
// device's native module.
jest.mock('@platform/objectStore', () =>
  jest.requireActual<object>('../../platform/objectStore/index.ts'),
);

const TOASTS = {
  success: { title: 'Success!', subTitle: 'Command Completed Successfully', type: 'success' },
  failure: { title: 'Failed!', subTitle: "Command wasn't able to be processed successfully", type: 'error' },
  noCredentials: { title: 'Failed!', subTitle: NO_USER_CREDENTIALS_MESSAGE, type: 'error' },
};

describe('the command hook', () => {
  let folder: TestFolder;
  let records: ProjectConnector;
  let stores: CommandStoreTable;
  let inputs: CommandRunnerInputs;
  let calls: string[];

  beforeEach(() => {
    folder = makeTestFolder();
    const namespace = folder.namespace('hook');
    const configuration = loadSampleZelvoConfig();
    records = new ProjectConnector(buildProjectDbOptions(configuration, namespace));
    stores = new CommandStoreTable();
    calls = [];
    inputs = {
      projectConnector: records,
      serverUrl: 'https://lights.example.test',
      token: () => 'crew.lead',
      configuration,
      mobileConfig,
      namespace,
      logout: () => undefined,
      userInfo: { 'cognito:username': 'crew.lead', roles: [], roleString: '', permissions: [] },
      applicationId: 'zelvo-test',
      clientType: null,
      status: ServerStatusEnum.CONNECTED,
      refetchAssets: () => calls.push('refetch'),
      showToast: (toast) => calls.push(`toast ${toast.subTitle}`),
      toasts: TOASTS,
      forceDataUpdate: () => calls.push('force (first screen)'),
      goBack: () => calls.push('back (first screen)'),
      connectorDependencies: { commandStores: stores },
      // The delayed steps run as soon as they are due; their timing is checked in Node.
      schedule: (callback) => {
        callback();
      },
    };
  });
  afterEach(() => {
    stores.closeAll();
    records.closeDb();
    folder.remove();
  });

  it('keeps its operations while the inputs stay, and makes new ones when one it was made with changes', () => {
    const { result, rerender } = renderHook((props: CommandRunnerInputs) => useCommandRunner(props), {
      initialProps: inputs,
    });
    const first = result.current;
    expect(first).not.toBeNull();
    rerender({ ...inputs, forceDataUpdate: () => undefined, goBack: null });
    expect(result.current).toBe(first);

    const changes: Partial<CommandRunnerInputs>[] = [
      { status: ServerStatusEnum.DISCONNECTED },
      { userInfo: null },
      { token: () => 'night.shift' },
      { configuration: loadSampleZelvoConfig() },
    ];
    for (const change of changes) {
      rerender({ ...inputs, ...change });
      expect(result.current).not.toBe(first);
      expect(result.current).not.toBeNull();
      rerender(inputs);
    }
    rerender({ ...inputs, projectConnector: null });
    expect(result.current).toBeNull();
  });

  it('reloads and moves back on the screen as it is drawn when the command has gone through', async () => {
    const { result, rerender } = renderHook((props: CommandRunnerInputs) => useCommandRunner(props), {
      initialProps: inputs,
    });
    const runner = result.current;
    rerender({
      ...inputs,
      forceDataUpdate: () => calls.push('force (screen now)'),
      goBack: () => calls.push('back (screen now)'),
    });
    expect(result.current).toBe(runner);

    await act(() =>
      runner!.processCommandOnMultipleAggregates(
        {
          type: 'updateAssetLocation',
          aggregateType: 'Asset',
          target: ['a1', 'a2'],
          version: 1,
          data: { lat: 41.95, long: -87.65 },
        },
        'Asset',
      ),
    );

    // The reload waits for the local records to hold the change, which may finish after the run.
    await waitFor(() =>
      expect(calls).toEqual([
        'refetch',
        'toast Command Completed Successfully',
        'back (screen now)',
        'force (screen now)',
      ]),
    );
    expect(records.getAggregateById('Asset', 'a2')).toMatchObject({ lat: 41.95, lon: -87.65 });
  });
});

describe('the toasts of the command road', () => {
  it('are the texts the crew sees, the refusal without the user record naming its reason', () => {
    expect(commandToasts()).toEqual(TOASTS);
  });
});
