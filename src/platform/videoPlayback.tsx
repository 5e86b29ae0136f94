/*
 * Plays one video file through expo-video. The playback object owns the player and the view only
 * borrows it: unmounting the view removes its listener, and the player lives on until release is
 * called. The view casts what it gets, so it must be given a playback made by createVideoPlayback
 * here.
 */
import { VideoView, createVideoPlayer, type VideoPlayer } from 'expo-video';
import React, { useEffect, useState } from 'react';
import type { VideoPlayback, VideoPlaybackViewProps } from './videoPlayback.types';

export type { VideoPlayback, VideoPlaybackViewProps } from './videoPlayback.types';

// Phones: expo-video's player, played once with the platform's playback controls.

interface NativePlayback extends VideoPlayback {
  readonly player: VideoPlayer;
}

export function createVideoPlayback(uri: string): VideoPlayback {
  const player = createVideoPlayer(uri);
  player.loop = false;
  let released = false;
  const playback: NativePlayback = {
    uri,
    player,
    release() {
      // Further calls do nothing, so the native player is released just once.
      if (released) return;
      released = true;
      player.release();
    },
  };
  return playback;
}

/** The video with its controls once it is ready to play (nothing before); it starts at once. */
export function VideoPlaybackView({ playback, style, testID }: VideoPlaybackViewProps) {
  const player = (playback as NativePlayback).player;
  const [ready, setReady] = useState(() => player.status === 'readyToPlay');
  useEffect(() => {
    const start = () => {
      setReady(true);
      player.play();
    };
    // A player that became ready before this effect ran may send no further status change, so
    // waiting for the event alone could leave it unstarted.
    if (player.status === 'readyToPlay') start();
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') start();
    });
    return () => subscription.remove();
  }, [player]);
  if (!ready) return null;
  return <VideoView player={player} nativeControls contentFit="contain" style={style} testID={testID} />;
}
