/*
 * Drives one recorder and one player of the audio device through two buttons, a time text and a
 * slider. The live state sits in refs, so timers and async handlers read current values;
 * `updateButtons` turns it into rendered state and has to run after a change. A finished recording
 * leaves its path in `lastPath`, from which `makePlayer` builds the next player. Playback time is
 * polled ten times a second, while recording time is counted by a separate one-second timer.
 */
import Slider from '@react-native-community/slider';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { newUuid } from '@engine/dataMapping/newUuid';
import { alerts } from '@platform/alerts';
import { audioDevice, type AudioDevice, type AudioPlayback, type AudioRecording } from '@platform/audio';
import { requestRecordAudioPermission } from '@platform/permissions';
import { AppText } from '../AppText';
import { MVIconEnum, type MVIconName } from '../Icon';
import { Panel } from '../Panel';
import { formatMediaLength } from './formatMediaLength';
import { LabeledRoundButton } from './RoundButtons';

export interface AudioRecorderPlayerProps {
  /** A file to play: the view is then a player only. */
  uri?: string;
  onRecordingStarted?: () => void;
  onRecordingEnded?: (path: string) => void;
  /** The microphone and speaker; the device's unless a test hands in its own. */
  device?: AudioDevice;
}

/**
 * The labels are translation keys; `t` is applied to them at render.
 */
interface Buttons {
  showPlay: boolean;
  playIcon: MVIconName;
  playLabel: string;
  showRecord: boolean;
  recordIcon: MVIconName;
  recordLabel: string;
}

/**
 * Neither button shows until the mount effect has made the player and recorder and called
 * `updateButtons`.
 */
const HIDDEN: Buttons = {
  showPlay: false,
  playIcon: MVIconEnum.STOP,
  playLabel: 'audio.controls.stop',
  showRecord: false,
  recordIcon: MVIconEnum.STOP,
  recordLabel: 'audio.controls.stop',
};

function permissionTexts() {
  return {
    title: t('audio.permission.modal.title'),
    message: t('audio.permission.modal.message'),
    buttonNeutral: t('audio.permission.modal.buttonNeutral'),
    buttonNegative: t('audio.permission.modal.buttonNegative'),
    buttonPositive: t('audio.permission.modal.buttonPositive'),
  };
}

/**
 * Records a voice note and plays it back, or with `uri` only plays that file. Each mount is one
 * opening with a file name of its own; leaving the view stops the recording, frees the
 * microphone and the player.
 */
export function AudioRecorderPlayer({ uri, onRecordingStarted, onRecordingEnded, device = audioDevice }: AudioRecorderPlayerProps) {
  const [buttons, setButtons] = useState<Buttons>(HIDDEN);
  const [progress, setProgress] = useState(0);
  const [currentTime, setCurrentTime] = useState(formatMediaLength(0));
  const [error, setError] = useState<string | undefined>(undefined);
  // The template runs on each render, but the ref keeps the first name, so a re-recording within
  // this mount uses the same file name.
  const fileName = useRef(`${newUuid()}.aac`).current;
  const player = useRef<AudioPlayback | undefined>(undefined);
  const recorder = useRef<AudioRecording | undefined>(undefined);
  const lastPath = useRef<string | undefined>(undefined);
  const hasRecording = useRef(false);
  const recording = useRef(false);
  const lastSeek = useRef(0);
  const recordTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(true);

  const updateButtons = useCallback(() => {
    // A stop or start still awaited at unmount ends up here afterwards; no state is set then.
    if (!mounted.current) return;
    const status = player.current?.status();
    const playing = status?.playing ?? false;
    // Play needs a ready player and no running recording; record needs no `uri` and no playback.
    // So while recording only the record button shows, as stop; after a recording both show, as
    // play and re-record; during playback only the play button shows, as stop.
    setButtons({
      showPlay: !!status?.ready && !recording.current,
      playIcon: playing ? MVIconEnum.STOP : MVIconEnum.PLAY,
      playLabel: playing ? 'audio.controls.stop' : 'audio.controls.play',
      showRecord: !uri && !playing,
      recordIcon: recording.current
        ? MVIconEnum.STOP
        : hasRecording.current
          ? MVIconEnum.REPEAT
          : MVIconEnum.RECORD,
      recordLabel: recording.current
        ? 'audio.controls.stop'
        : hasRecording.current
          ? 'audio.controls.reRecord'
          : 'audio.controls.record',
    });
  }, [uri]);

  // Releases the old player before making the next. A recording made in this mount wins over
  // `uri`; with neither there is no player and the play button stays hidden. A failed creation is
  // only logged and has the same effect.
  const makePlayer = useCallback(() => {
    player.current?.release();
    player.current = undefined;
    const source = lastPath.current ?? uri;
    if (!source) return;
    try {
      const made = device.createPlayer(source);
      made.onChange(updateButtons);
      player.current = made;
    } catch (failure) {
      console.warn('audio player could not prepare', failure);
    }
  }, [device, uri, updateButtons]);

  // Made anew after each stop or failure. With a `uri` there is no recorder, so `toggleRecording`
  // returns at once.
  const makeRecorder = useCallback(() => {
    recorder.current?.release();
    recorder.current = uri ? undefined : device.createRecorder(fileName);
  }, [device, fileName, uri]);

  useEffect(() => {
    mounted.current = true;
    makePlayer();
    makeRecorder();
    updateButtons();
    const tick = setInterval(() => {
      const status = player.current?.status();
      // The poll rests while recording, when the other timer owns the time text, and for 200 ms
      // after a seek, so that a position from before the jump does not pull the slider back.
      if (!status || recording.current || Date.now() - lastSeek.current <= 200) return;
      // Position and duration are in seconds: 15 of 60 gives 0.25 for the slider and 15000 ms for
      // the text. A duration of 0 gives NaN or Infinity, which is shown as 0.
      const fraction = status.position / status.duration;
      setProgress(Number.isFinite(fraction) ? fraction : 0);
      setCurrentTime(formatMediaLength(Math.max(0, status.position * 1000)));
    }, 100);
    return () => {
      // Lowered first, so that a change reported during the releases below sets no state.
      mounted.current = false;
      clearInterval(tick);
      clearInterval(recordTimer.current);
      recorder.current?.release();
      player.current?.release();
    };
  }, [makePlayer, makeRecorder, updateButtons]);

  const stopRecordTimer = () => {
    clearInterval(recordTimer.current);
    recordTimer.current = undefined;
  };

  const toggleRecording = async () => {
    const running = recorder.current;
    if (!running) return;
    try {
      if (recording.current) {
        const path = await running.stop();
        recording.current = false;
        stopRecordTimer();
        // `lastPath` has to be set before `makePlayer` runs, as that is where it finds the new
        // recording. Without a path the earlier value stays.
        if (path) {
          lastPath.current = path;
          hasRecording.current = true;
          onRecordingEnded?.(path);
        }
        makePlayer();
        makeRecorder();
      } else {
        // The player is let go before the microphone starts; the ref is emptied too, so nothing
        // calls a released player.
        player.current?.release();
        player.current = undefined;
        await running.start();
        recording.current = true;
        onRecordingStarted?.();
        // Counts timer ticks in milliseconds, so the third tick shows 3000 ms.
        let elapsed = 0;
        setCurrentTime(formatMediaLength(0));
        recordTimer.current = setInterval(() => {
          elapsed += 1000;
          setCurrentTime(formatMediaLength(elapsed));
        }, 1000);
      }
    } catch (failure) {
      console.warn('audio recording failed', failure);
      // A failed start and a failed stop both land here. Flag, timer, player and recorder go back
      // to idle, so the next press begins a new recording.
      recording.current = false;
      stopRecordTimer();
      makePlayer();
      makeRecorder();
    }
    updateButtons();
  };

  const onRecordPress = async () => {
    // The device's own request is made only once the first has been granted; both must succeed.
    const granted =
      (await requestRecordAudioPermission(permissionTexts())) && (await device.requestRecordPermission());
    if (!granted) {
      setError(t('audio.permission.denied'));
      return;
    }
    setError(undefined);
    // Recording again would replace the existing recording, so it waits for the destructive
    // button. A press that stops a running recording, or starts the first one, goes straight on.
    if (!recording.current && hasRecording.current) {
      alerts.alert(t('alerts.deleteAudioRecording.primaryText'), t('alerts.deleteAudioRecording.secondaryText'), [
        { text: t('alerts.deleteAudioRecording.destructiveButtonText'), style: 'destructive', onPress: () => void toggleRecording() },
        { text: t('alerts.deleteAudioRecording.cancelButtonText'), style: 'cancel' },
      ]);
      return;
    }
    await toggleRecording();
  };

  const onPlayPress = () => {
    const current = player.current;
    if (!current) return;
    if (current.status().playing) current.pause();
    else current.play();
    updateButtons();
  };

  const onSeek = (value: number) => {
    const current = player.current;
    if (!current) return;
    // Stamped before the seek so that the poll already holds back while the player moves.
    lastSeek.current = Date.now();
    // `value` is a fraction of the length: 0.5 of a 40 second file seeks to 20. An unknown length,
    // given as NaN or Infinity, makes the seek a no-op.
    const duration = current.status().duration;
    if (Number.isFinite(duration)) current.seekTo(value * duration);
  };

  return (
    <Panel noPadding style={styles.panel}>
      <AppText testID="audio-time" style={styles.time}>
        {currentTime}
      </AppText>
      <Slider
        testID="audio-slider"
        style={styles.slider}
        value={progress}
        step={0.0001}
        disabled={!buttons.showPlay}
        minimumTrackTintColor={COLORS.colorPrimary}
        onSlidingComplete={onSeek}
      />
      <View style={styles.buttons}>
        {buttons.showRecord ? (
          <LabeledRoundButton
            testID="audio-record"
            icon={buttons.recordIcon}
            label={t(buttons.recordLabel)}
            width={60}
            onPress={() => void onRecordPress()}
          />
        ) : null}
        {buttons.showPlay ? (
          <LabeledRoundButton
            testID="audio-play"
            icon={buttons.playIcon}
            label={t(buttons.playLabel)}
            width={60}
            onPress={onPlayPress}
          />
        ) : null}
      </View>
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: COLORS.colorBackgroundLight, alignItems: 'center' },
  time: { fontSize: 32, marginTop: 90, color: COLORS.colorBlack, alignSelf: 'center' },
  slider: { width: 186, height: 40, alignSelf: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginVertical: 50, gap: 10 },
  error: { fontSize: 15, textAlign: 'center', color: COLORS.colorDanger },
});
