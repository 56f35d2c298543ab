/*
 * Opens a camera stream once on mount, plays it in a video element and reads QR codes from its
 * frames on a repeating timer. The mount effect owns the stream, the timer and the canvas, and its
 * cleanup ends all of them. The opened video track is kept in a ref so that the separate torch
 * effect can reach it. Callbacks go through the `latest` ref, because the read loop outlives the
 * render that started it.
 */
import jsQR from 'jsqr';
import { useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { QrScannerProps } from './qrScanner';

/** Frames are read at most this wide: enough for a card's QR code held up to the camera, and quick. */
const READ_WIDTH = 640;
/** The pause between two reads of the picture. */
const READ_EVERY_MS = 150;

/**
 * The field is optional: a browser that does not report a torch counts as having none.
 */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/**
 * The browser's camera (getUserMedia) in a video element; its frames are drawn into a canvas
 * and read by jsQR, since browsers have no QR reader of their own to rely on. The browser asks
 * for the permission when the camera is first requested.
 */
export function QrScanner({ onCode, onState, onTorchAvailable, torch, label, style }: QrScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const track = useRef<MediaStreamTrack | undefined>(undefined);
  const latest = useRef({ onCode, onState, onTorchAvailable });
  useEffect(() => {
    latest.current = { onCode, onState, onTorchAvailable };
  });

  useEffect(() => {
    // Set by the cleanup and checked wherever work resumes later: in the read loop and in both
    // outcomes of the camera request.
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    // Every read copies the pixels back out of the canvas; the hint lets the browser keep them
    // where that is quick.
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const read = () => {
      const shown = video.current;
      if (stopped) return;
      // Until the video has a frame its width is 0, and `getImageData` throws on an empty canvas.
      // Such a turn reads nothing and only sets the next timer.
      if (shown && context && shown.readyState >= shown.HAVE_CURRENT_DATA && shown.videoWidth > 0) {
        // Shrinks wide frames and never enlarges small ones: 1280 x 720 gives a scale of 0.5 and a
        // 640 x 360 canvas, while a 480 wide frame keeps its size.
        const scale = Math.min(1, READ_WIDTH / shown.videoWidth);
        canvas.width = Math.round(shown.videoWidth * scale);
        canvas.height = Math.round(shown.videoHeight * scale);
        context.drawImage(shown, 0, 0, canvas.width, canvas.height);
        const frame = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
        if (code && code.data !== '') latest.current.onCode(code.data);
      }
      // Set only after the read has finished, so reads never overlap: a read of 50 ms makes the
      // next one start about 200 ms after this one began.
      timer = setTimeout(read, READ_EVERY_MS);
    };

    latest.current.onState('asking');
    // Browsers leave `mediaDevices` out on pages not served securely. Nothing has been opened yet,
    // so there is no cleanup to return.
    if (!navigator.mediaDevices?.getUserMedia) {
      latest.current.onState('unavailable');
      return undefined;
    }
    // `ideal` only prefers the back camera; a laptop with just a front camera still gets a stream,
    // where `exact` would be refused.
    navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }).then(
      (opened) => {
        // The scanner was removed while the browser was still asking. The cleanup ran before
        // `stream` was set, so the tracks must be stopped here or the camera would stay on.
        if (stopped) {
          opened.getTracks().forEach((each) => each.stop());
          return;
        }
        stream = opened;
        track.current = opened.getVideoTracks()[0];
        const shown = video.current;
        if (shown) {
          shown.srcObject = opened;
          // A rejected play is ignored; the read loop checks on each turn whether a frame is
          // there.
          void shown.play().catch(() => undefined);
        }
        // Some browsers lack `getCapabilities`; the empty object then reports no torch.
        const capabilities = (track.current?.getCapabilities?.() ?? {}) as TorchCapabilities;
        latest.current.onState('on');
        latest.current.onTorchAvailable(capabilities.torch === true);
        read();
      },
      (error: unknown) => {
        if (stopped) return;
        const name = error instanceof Error || error instanceof DOMException ? error.name : '';
        // Only a refused permission or a security block counts as 'refused'; other errors, such as
        // NotFoundError when there is no camera, give 'unavailable'.
        latest.current.onState(name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable');
      },
    );
    return () => {
      stopped = true;
      // Clearing the timer ends the read loop, and stopping the tracks releases the camera;
      // removing the video element alone would not do that at once.
      if (timer !== undefined) clearTimeout(timer);
      stream?.getTracks().forEach((each) => each.stop());
      track.current = undefined;
    };
  }, []);

  // Runs on mount and whenever `torch` changes; without an open track there is nothing to switch.
  useEffect(() => {
    const current = track.current;
    if (!current) return;
    // The cast is needed because the typings do not know `torch`. An `advanced` entry is a wish: a
    // camera that cannot meet it skips it, and a rejection leaves the picture running.
    const constraints = { advanced: [{ torch }] } as unknown as MediaTrackConstraints;
    current.applyConstraints(constraints).catch(() => undefined);
  }, [torch]);

  return (
    <View style={style}>
      <video ref={video} aria-label={label} muted playsInline autoPlay style={VIDEO_STYLE} />
    </View>
  );
}

/**
 * `cover` crops what is shown, not what is read: the loop draws the whole frame, so a code just
 * outside the visible part can still be found.
 */
const VIDEO_STYLE: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };
