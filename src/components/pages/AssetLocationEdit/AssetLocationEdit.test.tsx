/*
 * Drives the location edit view on a fake map and checks what confirming or cancelling leads to.
 * openScreen mounts the view with a mocked command processor or with none, and tapAndConfirm picks
 * a point and presses Done. The tests then look at the command handed over, at goBack and at the
 * alert or warning.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { poleRecord } from '@components/Map/testing/mapLayerKit';
import { doneShown, mountEditor, pressTab } from '@components/pages/LocationInput/testing/locationEditorKit';
import { NO_USER_CREDENTIALS_MESSAGE } from '@data/commandProcessor/commandProcessorMessages';
import type { CommandInstance } from '@engine/commands/types';
import type { MapRegion } from '@model/MapRegion';
import { act } from '@testing-library/react-native';
import { AssetLocationEditView } from './AssetLocationEdit';

// Jest lifts this call above the imports, so the view is loaded with the fake map. The factory
// therefore fetches what it needs itself, and FakeMap's members win over contract exports of the
// same name.
jest.mock('@platform/map', () => {
  const { FakeMap } = jest.requireActual('@platform/map/testing/FakeMap');
  return { ...jest.requireActual('@platform/map/contract'), ...FakeMap };
});

/**
 * Centred on the pole's stored position. The tests tap 41.9 and -87.7 instead, so a command that
 * carried the old position would be noticed.
 */
const START: MapRegion = { latitude: 41.95, longitude: -87.65, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const POLE = { id: 'p1', type: 'Pole', symbolKey: 'symbol_circle_FF0000' };

let alertSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  warnSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * The processor and metadata go in as props, which bypasses the hooks that AssetLocationEdit takes
 * them from.
 */
async function openScreen(processor: { processCommand: jest.Mock } | null) {
  const navigation = { goBack: jest.fn() };
  const mounted = await mountEditor(
    <AssetLocationEditView
      route={{ params: { asset: POLE } }}
      navigation={navigation}
      processor={processor}
      getMetadata={() => ({ isOnline: true, timeFormOpened: 1 })}
    />,
    { records: [poleRecord('p1', 41.95, -87.65)], initialRegion: START },
  );
  return { ...mounted, navigation };
}

async function tapAndConfirm(map: () => { firePress(lat: number, lon: number): void }) {
  pressTab('tap');
  act(() => map().firePress(41.9, -87.7));
  fireEvent.press(screen.getByText('Done'));
  // Lets pending promise callbacks run inside act, so the view's handling of a refused command is
  // done before the checks.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('record location edit', () => {
  it('records the tapped point as a location command and goes back at once', async () => {
    // This promise never settles, so the goBack seen below cannot have waited for the outcome.
    const processCommand = jest.fn<Promise<void>, [CommandInstance, string]>(
      () => new Promise(() => undefined),
    );
    const { map, navigation } = await openScreen({ processCommand });
    expect(screen.getByText('Update Location')).toBeTruthy();
    await tapAndConfirm(map);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    const [command, type] = processCommand.mock.calls[0]!;
    expect(type).toBe('Pole');
    expect(command).toMatchObject({
      type: 'updateAssetLocation',
      aggregateType: 'Pole',
      target: 'p1',
      version: 1,
      metadata: { isOnline: true },
      data: { lat: 41.9, lon: -87.7, long: -87.7, locationProvider: 'manual' },
    });
    // toMatchObject ignores extra members, so the absence of an accuracy, which a tapped point
    // does not have, needs its own check.
    expect(command.data).not.toHaveProperty('horizontalAccuracy');
  });

  it('handles a refused move (no user after an offline start): the road told the crew, nothing unhandled', async () => {
    // The rejection is handled only after goBack has run, so the editor closes on a refusal too
    // and the view just logs it.
    const processCommand = jest.fn(() => Promise.reject(new Error(NO_USER_CREDENTIALS_MESSAGE)));
    const { map, navigation } = await openScreen({ processCommand });
    await tapAndConfirm(map);
    expect(processCommand).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(warnSpy).toHaveBeenCalledWith('the location update was not recorded', expect.any(Error));
  });

  it('without a command road says so and keeps the editor open', async () => {
    // With a null processor the view returns before it builds a command or goes back, so the
    // tapped choice stays and Done is still shown.
    const { map, navigation } = await openScreen(null);
    await tapAndConfirm(map);
    // The two undefined arguments are the buttons and options of Alert.alert, for which the view
    // gives nothing.
    expect(alertSpy).toHaveBeenCalledWith(
      'This command cannot be sent',
      'Commands are sent only while signed in to a server.',
      undefined,
      undefined,
    );
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(doneShown()).toBe(true);
  });

  it('cancelling records nothing', async () => {
    const processCommand = jest.fn();
    const { navigation } = await openScreen({ processCommand });
    fireEvent.press(screen.getByText('Cancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(processCommand).not.toHaveBeenCalled();
  });
});
