/*
 * Opens the browser's camera once per mount, plays it in a video element and passes frames to a
 * code detector on a timer. The long-lived mount effect owns the stream, the timer and the flags
 * guarding them, while refs hand it the latest props. A second effect holds or resumes the video
 * as the paused flag changes.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { createCodeDetector, type CodeDetector } from './barcodeDetector.web';
import type { BarcodeCameraProps } from './contract';

/** How often a frame of the preview is read. */
const READ_EVERY_MS = 200;

/**
 * The browser camera reading codes: the back camera's video (no sound) in a preview, a frame read
 * every 200 ms while not paused.
 */
export function WebBarcodeCamera({
  paused,
  onBarcodeScanned,
  onCameraState,
  style,
  testID,
}: BarcodeCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const detector = useRef<CodeDetector | null>(null);
  // The mount effect runs once and would keep seeing the first render's props. These refs are
  // refreshed on every render, so a new callback or pause takes effect without reopening the
  // camera.
  const pausedNow = useRef(paused);
  pausedNow.current = paused;
  const report = useRef(onBarcodeScanned);
  report.current = onBarcodeScanned;
  const tellState = useRef(onCameraState);
  tellState.current = onCameraState;

  useEffect(() => {
    let stream: MediaStream | null = null;
    let stopped = false;
    let reading = false;
    tellState.current?.('starting');
    const start = async () => {
      const devices = navigator.mediaDevices;
      if (!devices?.getUserMedia) {
        tellState.current?.('unavailable');
        return;
      }
      try {
        stream = await devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (error) {
        console.warn('camera refused', error);
        tellState.current?.('refused');
        return;
      }
      if (stopped) return;
      const element = video.current;
      if (element) {
        element.srcObject = stream;
        await element.play().catch(() => undefined);
      }
      detector.current = await createCodeDetector();
      tellState.current?.('live');
    };
    void start();
    const timer = setInterval(() => {
      const element = video.current;
      // A tick is skipped while paused, before the detector exists, below readyState 2 (no frame
      // to read yet) or while a frame is still being read. If one detection takes 500 ms, the
      // ticks at 200 and 400 ms after it began do nothing.
      if (pausedNow.current || reading || !detector.current || !element || element.readyState < 2) return;
      reading = true;
      detector.current
        .detect(element)
        .then((codes) => {
          // Only the first code of a frame is reported. Pause and unmount are checked again
          // because either may have happened during the detection.
          const code = codes[0];
          if (code && !pausedNow.current && !stopped)
            report.current({ data: code.rawValue, type: code.format });
        })
        .catch((error: unknown) => console.warn('frame not read', error))
        .finally(() => {
          reading = false;
        });
    }, READ_EVERY_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  // Holds the picture still; the timer reads the pause from its ref and does not depend on this
  // effect.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (paused) element.pause();
    else void element.play().catch(() => undefined);
  }, [paused]);

  return (
    <View style={[styles.black, style]} testID={testID}>
      <video ref={video} muted playsInline style={videoStyle} data-testid="barcode-camera-video" />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;
const styles = StyleSheet.create({ black: { backgroundColor: '#000', overflow: 'hidden' } });
