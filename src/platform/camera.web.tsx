/*
 * Asks for the rear camera, shows its stream in a video element and reports the QR codes found in
 * it; a separate hook tells whether the camera may be used. Mounting opens the stream, starts
 * playback, loads the detector and then reads frames on a timer until unmount. The latest callback
 * and torch setting sit in refs, so the effect that runs once at mount sees changes without
 * reopening the camera.
 */
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrCameraProps } from './camera';

// Browsers: the camera stream in a <video>, read by the BarcodeDetector ponyfill.
// Its decoder (zxing_reader.wasm) is served by the app itself from public/, never
// from the library's default CDN.
const DECODER_PATH = '/zxing_reader.wasm';
const READ_EVERY_MS = 200;

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

/**
 * Keeps the promise and not the detector, so calls made while the import is still running share
 * one load.
 */
let detector: Promise<Detector> | null = null;

function qrDetector(): Promise<Detector> {
  detector ??= import('barcode-detector/ponyfill').then(
    ({ BarcodeDetector, prepareZXingModule }) => {
      // Has to run before the detector is first used, since it sets where the decoder is fetched
      // from.
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? DECODER_PATH : prefix + path,
        },
      });
      return new BarcodeDetector({ formats: ['qr_code'] });
    },
  );
  return detector;
}

function stopAll(stream: MediaStream | null) {
  stream?.getTracks().forEach((track) => track.stop());
}

// Torch control exists on some phone browsers only; elsewhere the switch changes nothing.
function setTorch(stream: MediaStream | null, on: boolean) {
  const track = stream?.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  if (!track || !capabilities?.torch) return;
  track
    .applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
    .catch(() => undefined);
}

/** Reports every decoded frame; the screen decides what to do with repeats. */
export function QrCamera({ torch, onScanned, style }: QrCameraProps): React.JSX.Element {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const report = useRef(onScanned);
  const torchOn = useRef(torch);

  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = async () => {
      const media = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      // The screen may close while the browser is still asking for permission. The cleanup then
      // found no stream to stop, so the late one is stopped here; otherwise the camera would stay
      // on.
      if (stopped) return stopAll(media);
      stream.current = media;
      // The torch effect ran at mount, when there was no stream yet, so the wanted state is
      // applied once the stream exists.
      setTorch(media, torchOn.current);
      const element = video.current;
      if (!element) return;
      element.srcObject = media;
      await element.play().catch(() => undefined);
      const reader = await qrDetector();
      const read = async () => {
        if (stopped) return;
        try {
          // From 2 (`HAVE_CURRENT_DATA`) upward the element has a frame to decode; before that the
          // round is skipped.
          if (element.readyState >= 2) {
            for (const code of await reader.detect(element)) report.current(code.rawValue);
          }
        } catch {
          // A frame that cannot be read; the next one may.
        }
        // Set only after the read has ended, so reads never overlap and the real interval is 200
        // ms plus the decoding time. When unmount falls in the middle of a read, this timer is set
        // after the cleanup, and its run ends at the `stopped` check.
        timer = setTimeout(read, READ_EVERY_MS);
      };
      void read();
    };
    start().catch(() => undefined);
    return () => {
      stopped = true;
      clearTimeout(timer);
      stopAll(stream.current);
      stream.current = null;
    };
  }, []);

  useEffect(() => {
    report.current = onScanned;
  }, [onScanned]);

  useEffect(() => {
    torchOn.current = torch;
    setTorch(stream.current, torch);
  }, [torch]);

  return (
    <View style={style ?? StyleSheet.absoluteFill}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'aria-hidden': true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

async function askForCamera(): Promise<boolean> {
  try {
    // The stream is opened only to make the browser ask, and is stopped at once so that the camera
    // is not held.
    stopAll(await navigator.mediaDevices.getUserMedia({ video: true, audio: false }));
    return true;
  } catch {
    return false;
  }
}

// granted is null until the first answer arrives.
export function useCameraAccess(): { granted: boolean | null; request(): Promise<boolean> } {
  const [granted, setGranted] = useState<boolean | null>(null);
  useEffect(() => {
    let alive = true;
    const known = navigator.permissions?.query({ name: 'camera' as PermissionName });
    // Without the permissions API, or when the query rejects, the answer becomes false instead of
    // staying null. A state of "prompt" also counts as not granted.
    (known ?? Promise.reject(new Error('no permissions API')))
      .then((status) => alive && setGranted(status.state === 'granted'))
      .catch(() => alive && setGranted(false));
    return () => {
      alive = false;
    };
  }, []);
  const request = useCallback(async () => {
    const ok = !!navigator.mediaDevices?.getUserMedia && (await askForCamera());
    setGranted(ok);
    return ok;
  }, []);
  return { granted, request };
}
