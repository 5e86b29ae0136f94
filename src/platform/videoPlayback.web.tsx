/*
 * Plays one video file in an HTML video element. The view registers its element with the playback
 * when it mounts and takes it out when it unmounts; release stops whatever is still registered.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoPlayback, VideoPlaybackViewProps } from './videoPlayback.types';

export type { VideoPlayback, VideoPlaybackViewProps } from './videoPlayback.types';

// The browser: an HTML video with the browser's own controls.

interface WebPlayback extends VideoPlayback {
  readonly elements: Set<HTMLVideoElement>;
  /**
   * A function rather than a boolean, so the view reads the present state and not the one copied
   * when the playback was made.
   */
  readonly released: () => boolean;
}

export function createVideoPlayback(uri: string): VideoPlayback {
  const elements = new Set<HTMLVideoElement>();
  let released = false;
  const playback: WebPlayback = {
    uri,
    elements,
    released: () => released,
    release() {
      if (released) return;
      released = true;
      for (const video of elements) {
        // Pausing keeps the file loaded, and so does removing the source by itself; the load call
        // after it makes the element let go of its media.
        video.pause();
        video.removeAttribute('src');
        video.load();
      }
      elements.clear();
    },
  };
  return playback;
}

/** The video with the browser's controls; it starts once it can play. */
export function VideoPlaybackView({ playback, style, testID }: VideoPlaybackViewProps) {
  const web = playback as WebPlayback;
  const element = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    // Kept in a constant for the cleanup, since React may have emptied the ref by the time that
    // runs.
    const video = element.current;
    if (!video || web.released()) return;
    web.elements.add(video);
    return () => {
      web.elements.delete(video);
    };
  }, [web]);
  return (
    <View style={style}>
      {React.createElement('video', {
        ref: element,
        src: playback.uri,
        controls: true,
        autoPlay: true,
        playsInline: true,
        'data-testid': testID,
        style: { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000000' },
      })}
    </View>
  );
}
