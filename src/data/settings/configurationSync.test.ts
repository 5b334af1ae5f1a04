/*
 * Drives the configuration sync through fake steps that append to one shared call log, so each
 * case can check both the outcome and the exact order of side effects. Further cases cover
 * overlapping runs and the wait for a sync started elsewhere, and a last table checks how the
 * split-screen flags are read. The module under test keeps the current run in a module variable,
 * so a run that never settled would be handed to the tests after it.
 */
import { runConfigurationSync, type ConfigurationSyncSteps } from './configurationSync';
import { splitScreenFlags } from './SettingsContext';

/**
 * The defaults describe a server with an outdated configuration, which leads to `updated`.
 * Overrides are spread last and replace a step whole, including its logging, so a replaced trigger
 * leaves no `trigger` entry unless it pushes one.
 */
function steps(overrides: Partial<ConfigurationSyncSteps> = {}) {
  const calls: string[] = [];
  const value: ConfigurationSyncSteps = {
    hasServer: true,
    isUpdateNeeded: async () => false,
    isZelvoConfigLatest: async () => false,
    triggerConfigurationSync: async () => {
      calls.push('trigger');
    },
    syncDatabase: async (withCounts) => {
      calls.push(`database ${String(withCounts)}`);
    },
    setLoading: (on) => calls.push(`loading ${String(on)}`),
    showUpdateScreen: () => calls.push('update screen'),
    // Resolves at once, so the polling loop runs through its whole waiting time without real
    // delay.
    sleep: async () => undefined,
    ...overrides,
  };
  return { value, calls };
}

describe('the configuration sync of the settings', () => {
  // Failed runs are reported through `console.warn`; the spy keeps the expected ones out of the
  // test output.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a sync that ran', {}, 'updated', ['loading true', 'trigger', 'loading false', 'database true']],
    ['an up-to-date configuration', { isZelvoConfigLatest: async () => true }, 'upToDate', ['loading true', 'loading false', 'database true']],
    ['an app too old', { isUpdateNeeded: async () => true }, 'updateNeeded', ['loading true', 'update screen', 'loading false', 'database true']],
    ['the free user', { hasServer: false }, 'noServer', ['loading true', 'loading false', 'database true']],
    [
      'a failing sync',
      { triggerConfigurationSync: () => Promise.reject(new Error('HTTP 500')) },
      'failed',
      ['loading true', 'loading false', 'database true'],
    ],
    [
      'an unreachable server',
      { isZelvoConfigLatest: () => Promise.reject(new Error('no server')) },
      'failed',
      ['loading true', 'loading false', 'database true'],
    ],
  ])('%s ends %s and always asks for the database sync with counts', async (_what, overrides, outcome, expected) => {
    const { value, calls } = steps(overrides as Partial<ConfigurationSyncSteps>);
    await expect(runConfigurationSync(value)).resolves.toBe(outcome);
    // The database sync is not awaited by the run, but it is called before the outcome is
    // returned, so its entry is already in the log.
    expect(calls).toEqual(expected);
  });

  it('a second tap while one runs waits for it and hears the same outcome, with one sync', async () => {
    let finish: () => void = () => undefined;
    const { value, calls } = steps({
      triggerConfigurationSync: () =>
        new Promise<void>((resolve) => {
          calls.push('trigger');
          finish = resolve;
        }),
    });
    const first = runConfigurationSync(value);
    const second = runConfigurationSync(value);
    // The trigger is reached after several awaited checks. Without this turn of the event loop
    // `finish` would still be the no-op, and the run would never end.
    await new Promise((resolve) => setImmediate(resolve));
    finish();
    await expect(Promise.all([first, second])).resolves.toEqual(['updated', 'updated']);
    expect(calls.filter((call) => call === 'trigger')).toHaveLength(1);
  });

  it('waits for a sync started elsewhere before checking, rather than reporting a dropped trigger as success', async () => {
    let looks = 0;
    const { value, calls } = steps({
      // True on looks 1 and 2 and false on look 3, so the run sleeps twice before it checks the
      // configuration.
      isConfigurationSyncRunning: () => (looks += 1) < 3,
      isZelvoConfigLatest: async () => true,
    });
    await expect(runConfigurationSync(value)).resolves.toBe('upToDate');
    expect(looks).toBe(3);
    expect(calls).not.toContain('trigger');
  });

  it('gives up on a sync that never stops running', async () => {
    // The wait grows by 250 ms a look: after 240 sleeps it reaches 60,000 ms, the next look
    // throws, and the run turns that into `failed`.
    const { value } = steps({ isConfigurationSyncRunning: () => true });
    await expect(runConfigurationSync(value)).resolves.toBe('failed');
  });
});

describe('split-screen flags', () => {
  it.each([
    [{ enabled: true, defaultOn: true }, { enabled: true, defaultOn: true }],
    [{ enabled: true, defaultOn: false }, { enabled: true, defaultOn: false }],
    [{ enabled: 'true', defaultOn: 1 }, { enabled: false, defaultOn: false }],
    [undefined, { enabled: false, defaultOn: false }],
  ])('%j reads as %j', (splitScreen, expected) => {
    // The string 'true' and the number 1 in the table are truthy but not the boolean true, so both
    // flags read as false.
    const config = { mobileUIConfig: { enabledFeatures: { splitScreen } } };
    expect(splitScreenFlags(config as never)).toEqual(expected);
  });
});
