/**
 * A screen's accessors and metadata getter across draws: the same objects while what they were
 * made with stays, so node maps keyed on them are not evaluated again on every draw; the form's
 * opening time fixed at the first draw; position, connection and user read at each call.
 */
import { renderHook } from '@testing-library/react-native';

import { ServerStatusEnum } from '@model/ServerStatusEnum';
import type { UserInfo } from '@model/UserInfo';
import { loadSampleZelvoConfig, mobileConfig } from '../configuration';
import type { DataMappingAccessorInputs } from './buildDataMappingAccessors';
import type { LocationReading } from '@model/LocationReading';
import { useCommandMetadataGetter, type CommandMetadataGetterInputs } from './useCommandMetadataGetter';
import { useDataMappingAccessors } from './useDataMappingAccessors';

/**
 * The last test expects the 'cognito:username' value back as userName and this whole record as
 * authPayload.
 */
const USER: UserInfo = { 'cognito:username': 'crew.lead', roles: [], roleString: '', permissions: [] };

describe('the accessors of a screen', () => {
  // Declared once for both tests because the accessors are compared by the identity of this
  // function; one written inside the render callback would be new on every draw and fail the first
  // test.
  const getMetadata = () => ({ timeFormOpened: new Date(0), isOnline: true, userInfo: {} });
  const inputs: DataMappingAccessorInputs = {
    target: { id: 'a1', type: 'Asset', title: 'Pole 17' },
    zelvoConfig: loadSampleZelvoConfig(),
    mobileConfig,
    projectConnector: null,
    token: () => 'crew.lead',
    serverUrl: 'https://lights.example.test',
    logout: () => undefined,
    status: ServerStatusEnum.CONNECTED,
    getMetadata,
  };

  it('stay the same object across draws while their inputs stay', () => {
    const { result, rerender } = renderHook(
      (props: DataMappingAccessorInputs) => useDataMappingAccessors(props),
      {
        initialProps: inputs,
      },
    );
    const first = result.current;
    // The spread makes a new props object holding the same field values, so this passes only while
    // the hook compares the single fields and not the object that carries them.
    rerender({ ...inputs });
    rerender({ ...inputs });
    expect(result.current).toBe(first);
  });

  // Each case swaps one input and keeps the others. The configuration case needs a new object from
  // each load, and the metadata getter case wraps the same function, so a new identity is enough
  // even where the result would be equal.
  it.each<[string, Partial<DataMappingAccessorInputs>]>([
    ['the record', { target: { id: 'a2', type: 'Asset' } }],
    ['the server status', { status: ServerStatusEnum.DISCONNECTED }],
    ['the token', { token: null }],
    ['the configuration', { zelvoConfig: loadSampleZelvoConfig() }],
    ['the metadata getter', { getMetadata: () => getMetadata() }],
  ])('are made anew when %s changes', (_case, change) => {
    const { result, rerender } = renderHook(
      (props: DataMappingAccessorInputs) => useDataMappingAccessors(props),
      {
        initialProps: inputs,
      },
    );
    const first = result.current;
    rerender({ ...inputs, ...change });
    expect(result.current).not.toBe(first);
  });
});

describe('the metadata getter of a screen', () => {
  it('keeps the time of the first draw and reads position, connection and user at each call', () => {
    // Both variables are read through the closures in the base inputs, so assigning them later
    // changes what the clock and the position reader return without handing over new functions.
    let clock = new Date('2025-01-02T10:00:00.000Z');
    let reading: LocationReading | null = null;
    const base: CommandMetadataGetterInputs = {
      status: ServerStatusEnum.PENDING,
      userInfo: null,
      getLocation: () => reading,
      now: () => clock,
    };
    const { result, rerender } = renderHook(
      (props: CommandMetadataGetterInputs) => useCommandMetadataGetter(props),
      {
        initialProps: base,
      },
    );
    const getter = result.current;

    const early = getter();
    // A pending server counts as not online, and a null user gives an empty userInfo rather than
    // null.
    expect(early).toEqual({
      timeFormOpened: new Date('2025-01-02T10:00:00.000Z'),
      isOnline: false,
      userInfo: {},
    });

    // Five minutes pass on the clock, yet the expected opening time below stays 10:00, since the
    // clock is read only by the state initializer of the first draw.
    clock = new Date('2025-01-02T10:05:00.000Z');
    reading = { Location: { latitude: 41.95, longitude: -87.65, horizontalaccuracy: 3 } };
    rerender({ ...base, status: ServerStatusEnum.CONNECTED, userInfo: USER });
    // The getter taken before the redraw must be the one still in use; the call below therefore
    // shows that an old reference sees the new status and user.
    expect(result.current).toBe(getter);

    expect(getter()).toEqual({
      timeFormOpened: new Date('2025-01-02T10:00:00.000Z'),
      latitude: 41.95,
      longitude: -87.65,
      locationAccuracy: 3,
      isOnline: true,
      userInfo: { userName: 'crew.lead', authPayload: USER, roles: [], roleString: '', permissions: [] },
    });
  });
});
