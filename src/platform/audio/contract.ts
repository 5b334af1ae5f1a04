/** What a player reports after every change. */
export interface PlaybackStatus {
  /** Seconds. */
  position: number;
  /** Seconds; NaN while unknown. */
  duration: number;
  playing: boolean;
  /** Whether the source is loaded and can play. */
  ready: boolean;
}

/** A player on one source; kept after playing, for replays. */
export interface AudioPlayback {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  status(): PlaybackStatus;
  /** Called on loading, ending and pausing. */
  onChange(listener: (status: PlaybackStatus) => void): void;
  release(): void;
}

/** One recording: `stop` answers the address of the recorded file. */
export interface AudioRecording {
  start(): Promise<void>;
  stop(): Promise<string | undefined>;
  readonly recording: boolean;
  /** Ends a running recording and frees the microphone. */
  release(): void;
}

/** The device's microphone and speaker. */
export interface AudioDevice {
  requestRecordPermission(): Promise<boolean>;
  createPlayer(uri: string): AudioPlayback;
  /** A recorder writing a file of that name (devices) or a Blob (the web). */
  createRecorder(fileName: string): AudioRecording;
  /** Deletes a recording the crew backed out of. */
  discardRecording(uri: string): Promise<void>;
}
