/*
 * Lists cameras through a short-lived probe stream, then shows the chosen one from an effect that
 * owns the stream, the recorder and the recorded chunks. The controller's methods close over these
 * variables, so a controller belongs to one run of the effect and is dead once that run is
 * released. A pending request for the camera cannot be cancelled, so `released` is checked again
 * after the waits. A recording goes from `startRecording`, which fills the chunks, to
 * `stopRecording`, which takes them and joins them into one file.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { DeviceFile } from './files.types';
import type { CameraController, CameraDevice, CameraPreviewProps } from './camera.types';

export type { CameraController, CameraDevice, CameraPreviewProps } from './camera.types';

// The browser's camera: getUserMedia shows it in a video element; a photo is a frame drawn on a canvas, a
// video is recorded with its sound by MediaRecorder (as the voice recorder records sound). What is taken
// stays in memory behind an object URL.

const VIDEO_TYPES = [
  'video/mp4;codecs=avc1.42E01E,mp4a.40.2',
  'video/mp4',
  'video/webm;codecs=vp8,opus',
  'video/webm',
];

/**
 * The first type in list order that the browser can record, so MP4 is preferred to WebM. With
 * undefined the recorder picks its own format.
 */
function videoType(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function')
    return undefined;
  return VIDEO_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time with fixed widths, so names sort by time. `getMonth` counts from 0: March gives 2,
 * which becomes "03".
 */
function stamp(at = new Date()): string {
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  return `${day}-${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
}

/**
 * The object URL keeps the blob alive until it is revoked, which is left to whoever holds the
 * file.
 */
function fileOf(blob: Blob, name: string): DeviceFile {
  return { name, path: URL.createObjectURL(blob), size: blob.size, blob };
}

/**
 * The cameras of the browser, in its order; none without a camera or when access is refused (to the
 * microphone too, for videos). The browser names its cameras only once access is given.
 */
export async function availableCameras(isVideo: boolean): Promise<CameraDevice[]> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia || !media.enumerateDevices) return [];
  try {
    // Opening a stream is what makes the browser ask for access. It is stopped at once so that the
    // camera is free for the preview.
    const probe = await media.getUserMedia({ video: true, audio: isVideo });
    probe.getTracks().forEach((track) => track.stop());
    const devices = await media.enumerateDevices();
    return devices.filter((d) => d.kind === 'videoinput').map((d) => ({ id: d.deviceId }));
  } catch {
    return [];
  }
}

/**
 * The metadata may have arrived already, and its event would not fire again; checking the width
 * first avoids waiting forever.
 */
function whenPlaying(video: HTMLVideoElement): Promise<void> {
  if (video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve) => video.addEventListener('loadedmetadata', () => resolve(), { once: true }));
}

/** The camera's live picture; `onReady` gets its controller once pictures arrive. */
export function CameraPreview({ camera, isVideo, onReady, style, testID }: CameraPreviewProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  const latestReady = useRef(onReady);
  useEffect(() => {
    latestReady.current = onReady;
  });

  useEffect(() => {
    let stream: MediaStream | undefined;
    let recorder: MediaRecorder | undefined;
    let chunks: Blob[] = [];
    let released = false;
    const closeStream = () => {
      stream?.getTracks().forEach((track) => track.stop());
      stream = undefined;
    };
    // Serves both as the controller's method and as the effect's cleanup, so it may run twice; the
    // second run finds nothing left to stop. Data that a stopped recorder still delivers goes into
    // its old array, which nobody reads any more.
    const release = () => {
      released = true;
      const running = recorder;
      recorder = undefined;
      chunks = [];
      if (running && running.state !== 'inactive') running.stop();
      closeStream();
      if (element.current) element.current.srcObject = null;
    };
    const controller: CameraController = {
      async takePicture() {
        const video = element.current;
        if (!video || released) throw new Error('The camera was released');
        const canvas = document.createElement('canvas');
        // The stream's own pixel size, not the size on screen, so the photo does not depend on the
        // layout.
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
        if (!blob) throw new Error('The photo could not be made');
        return fileOf(blob, `photo-${stamp()}.jpg`);
      },
      async startRecording() {
        if (!stream || released) throw new Error('The camera was released');
        const type = videoType();
        const made = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
        // The listener keeps this recording's own array. `chunks` is replaced on a stop or
        // release, so late data cannot slip into another video.
        const taken: Blob[] = (chunks = []);
        made.addEventListener('dataavailable', (event) => {
          if (event.data.size > 0) taken.push(event.data);
        });
        const started = new Promise<void>((resolve) =>
          made.addEventListener('start', () => resolve(), { once: true }),
        );
        recorder = made;
        // Delivers data about once a second: a clip of 3.5 seconds comes as three pieces, and the
        // rest on stopping. The start listener is attached beforehand so the event cannot be
        // missed.
        made.start(1000);
        await started;
      },
      async stopRecording() {
        // Recorder and chunks are taken out before the first wait, so a second call meanwhile gets
        // null instead of the same video.
        const running = recorder;
        const taken = chunks;
        recorder = undefined;
        chunks = [];
        if (!running || running.state === 'inactive') return null;
        const stopped = new Promise<void>((resolve) =>
          running.addEventListener('stop', () => resolve(), { once: true }),
        );
        running.stop();
        // The recorder delivers its last data before 'stop', so the chunks are complete only after
        // this wait.
        await stopped;
        if (taken.length === 0) return null;
        // The recorder's actual type decides the file ending: "video/mp4;codecs=..." gives mp4,
        // anything else webm.
        const mime = running.mimeType || taken[0].type || 'video/webm';
        const blob = new Blob(taken, { type: mime });
        return fileOf(blob, `video-${stamp()}.${mime.startsWith('video/mp4') ? 'mp4' : 'webm'}`);
      },
      release,
    };

    void (async () => {
      try {
        const opened = await navigator.mediaDevices.getUserMedia({
          // The largest pictures the camera gives.
          video: {
            ...(camera.id ? { deviceId: { exact: camera.id } } : null),
            width: { ideal: 4096 },
            height: { ideal: 2160 },
          },
          audio: isVideo,
        });
        // Stored before the check below, because `closeStream` stops only what `stream` holds; a
        // camera that opens after the release is closed this way.
        stream = opened;
        const video = element.current;
        if (released || !video) {
          closeStream();
          return;
        }
        video.srcObject = opened;
        // A refused or interrupted `play` is not treated as a failure; the wait for the metadata
        // decides when the camera is ready.
        await video.play().catch(() => undefined);
        await whenPlaying(video);
        // The preview may have gone during the two waits above; its controller must not reach the
        // page then.
        if (!released) latestReady.current(controller);
      } catch {
        // Refused or gone: the page stays as it is.
        closeStream();
      }
    })();
    // The effect depends on the id, not the camera object, so a new object with the same id does
    // not reopen the camera.
    return release;
  }, [camera.id, isVideo]);

  // `muted` silences only this element, which would otherwise play the microphone back; the
  // recorder takes its sound from the stream.
  return (
    <View style={style} testID={testID}>
      {React.createElement('video', {
        ref: element,
        autoPlay: true,
        muted: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000000' },
      })}
    </View>
  );
}
