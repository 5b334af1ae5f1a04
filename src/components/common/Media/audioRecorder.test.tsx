/*
 * Tests the audio recorder modal and the recorder and player inside it against an in-memory
 * device, so no microphone, speaker or file is needed. Each test builds its own fakeDevice,
 * presses buttons by their visible text, and then checks the screen, the callback results or the
 * device's log. Alert is replaced by a spy, and the tests answer a dialog by calling the handlers
 * of the buttons passed to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { AudioDevice, AudioPlayback, PlaybackStatus } from '@platform/audio';
import { AudioRecorderModal, type AudioRecordingResult } from './AudioRecorderModal';
import { AudioRecorderPlayer } from './AudioRecorderPlayer';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // With an empty implementation no dialog opens; its title, message and buttons can still be read
  // from the recorded call.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

/** A microphone and speaker in memory: recordings are numbered, players ready at once. */
function fakeDevice({ granted = true } = {}) {
  // Tests reach into these entries to play the part of the device: they set a status and then call
  // emit.
  const players: { uri: string; status: PlaybackStatus; emit: () => void; released: boolean }[] = [];
  const log: string[] = [];
  let count = 0;
  const device: AudioDevice = {
    requestRecordPermission: () => Promise.resolve(granted),
    createPlayer(uri) {
      const entry = {
        uri,
        status: { position: 0, duration: 4, playing: false, ready: true },
        // Does nothing until the component subscribes through onChange, which swaps in a call to
        // the listener.
        emit: () => undefined as void,
        released: false,
      };
      players.push(entry);
      const playback: AudioPlayback = {
        // Play, pause and seek replace the status object instead of changing it, so a snapshot
        // read earlier keeps its values. They do not notify the listener; a test does that with
        // emit.
        play: () => {
          entry.status = { ...entry.status, playing: true };
        },
        pause: () => {
          entry.status = { ...entry.status, playing: false };
        },
        seekTo: (seconds) => {
          entry.status = { ...entry.status, position: seconds };
        },
        status: () => entry.status,
        // Holds a single listener, the last one registered. It reads entry.status when called, so
        // a test must set the new status before emit.
        onChange: (listener) => {
          entry.emit = () => listener(entry.status);
        },
        release: () => {
          entry.released = true;
        },
      };
      return playback;
    },
    createRecorder(fileName) {
      let running = false;
      return {
        // A getter, so the component sees the current value of running and not the one from
        // creation.
        get recording() {
          return running;
        },
        start: () => {
          running = true;
          log.push('start');
          return Promise.resolve();
        },
        stop: () => {
          running = false;
          // The count belongs to the device, not the recorder, so a second recording gets a path
          // starting with 2- even from a new recorder.
          count += 1;
          log.push('stop');
          return Promise.resolve(`file:///cache/${count}-${fileName}`);
        },
        release: () => {
          // Logged just when a recording is cut off, which tells this case apart from a release
          // after a normal stop.
          if (running) log.push('released while recording');
          running = false;
        },
      };
    },
    discardRecording: jest.fn(() => Promise.resolve()),
  };
  return { device, players, log };
}

const press = async (label: string) => {
  // The async act also waits for promise work started by the press, such as the permission request
  // and the recorder's start.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
};

describe('AudioRecorderModal', () => {
  it('shows Done only after a recording stopped and hands over its path', async () => {
    const { device } = fakeDevice();
    const closed = jest.fn<void, [AudioRecordingResult]>();
    render(<AudioRecorderModal open onClosed={closed} device={device} />);
    expect(screen.getByText('Audio Recorder')).toBeTruthy();
    expect(screen.queryByText('Done')).toBeNull();
    await press('Record');
    expect(screen.getByText('Recording...')).toBeTruthy();
    expect(screen.queryByText('Done')).toBeNull();
    expect(screen.queryByText('Play')).toBeNull();
    await press('Stop');
    expect(screen.getByText('Re-record')).toBeTruthy();
    expect(screen.getByText('Play')).toBeTruthy();
    await press('Done');
    // The leading 1 shows that the path is the one the first stop returned; the component chooses
    // the rest of the name.
    expect(closed).toHaveBeenCalledWith({ path: expect.stringMatching(/^file:\/\/\/cache\/1-.+\.aac$/), canceled: false });
  });

  it('backing out hands over canceled and deletes what was recorded', async () => {
    const { device } = fakeDevice();
    const closed = jest.fn();
    render(<AudioRecorderModal open onClosed={closed} device={device} />);
    await press('Record');
    await press('Stop');
    await act(async () => {
      fireEvent.press(screen.getByText('Back'));
    });
    expect(closed).toHaveBeenCalledWith({ canceled: true });
    expect(device.discardRecording).toHaveBeenCalledWith(expect.stringMatching(/^file:\/\/\/cache\/1-/));
  });

  it('closing the view while recording releases the microphone', async () => {
    const { device, log } = fakeDevice();
    const view = render(<AudioRecorderModal open onClosed={() => undefined} device={device} />);
    await press('Record');
    // The same device is passed again, so the change of open is the sole cause of the release.
    view.rerender(<AudioRecorderModal open={false} onClosed={() => undefined} device={device} />);
    expect(log).toContain('released while recording');
  });
});

describe('AudioRecorderPlayer', () => {
  it('asks before re-recording; Cancel keeps the recording playable, Delete records anew', async () => {
    const { device, log } = fakeDevice();
    render(<AudioRecorderPlayer device={device} />);
    await press('Record');
    await press('Stop');
    await press('Re-record');
    // The arguments of the latest Alert.alert call, in the order title, message, buttons.
    const [title, message, buttons] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Are you sure?', 'Deleting this recording will be permanent']);
    buttons.find((button) => button.text === 'Cancel')?.onPress?.();
    expect(screen.getByText('Play')).toBeTruthy();
    // No second start yet: asking alone must not touch the recorder, and neither must Cancel.
    expect(log).toEqual(['start', 'stop']);
    await act(async () => buttons.find((button) => button.text === 'Delete')?.onPress?.());
    expect(log).toEqual(['start', 'stop', 'start']);
  });

  it('hides the record button while playing and shows Play and Re-record when playback ends', async () => {
    const { device, players } = fakeDevice();
    render(<AudioRecorderPlayer device={device} />);
    await press('Record');
    await press('Stop');
    await press('Play');
    expect(screen.queryByText('Re-record')).toBeNull();
    const player = players.at(-1)!;
    // Plays the end of the file: playback stops at position 4, which equals the fake's duration,
    // and the listener is told.
    act(() => {
      player.status = { ...player.status, playing: false, position: 4 };
      player.emit();
    });
    expect(screen.getByText('Play')).toBeTruthy();
    expect(screen.getByText('Re-record')).toBeTruthy();
  });

  it('as a player never shows a record button', async () => {
    const { device, players } = fakeDevice();
    render(<AudioRecorderPlayer device={device} uri="https://s/media/v1/note.aac" />);
    // Lets the effects and promises of the first render finish before the created player is looked
    // up.
    await act(async () => undefined);
    expect(players[0]?.uri).toBe('https://s/media/v1/note.aac');
    expect(screen.queryByText('Record')).toBeNull();
    expect(screen.getByText('Play')).toBeTruthy();
  });

  it('a refused microphone shows the message and records nothing', async () => {
    const { device, log } = fakeDevice({ granted: false });
    render(<AudioRecorderPlayer device={device} />);
    await press('Record');
    expect(screen.getByText('Record Audio Permission was denied')).toBeTruthy();
    // An empty log proves that start was never called after the refusal.
    expect(log).toEqual([]);
  });
});
