/*
 * Shows one captured or picked file full screen and closes with the user's decision. A photo is
 * drawn straight from its path, while a video first needs a player, which is made after mounting
 * and then placed in state so the view can render it. Both buttons leave through one guarded close
 * function, and its argument becomes the result the caller receives.
 */
import { MaterialIcons } from '@/config/icons';
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { useOwned } from '@/core/bloc';
import { tr, useLocale } from '@/core/i18n';
import { useScreenSize } from '@/core/layout/screenSize';
import { navigator } from '@/core/navigation/navigator';
import type { DeviceFile } from '@/platform/files';
import { VideoPlaybackView, createVideoPlayback, type VideoPlayback } from '@/platform/videoPlayback';

/** The preview of a photo or video: the trash gives it up, the double check keeps it (the page's result). */
export function ViewWidget({ isVideo, file }: { isVideo: boolean; file: DeviceFile }): React.JSX.Element {
  useLocale();
  const { height } = useScreenSize();
  // The page's own player: made once the page is shown (not while rendering), released when it goes.
  const [playback, setPlayback] = useState<VideoPlayback | null>(null);
  // The holder gives the cleanup a direct reference to the player, without depending on the
  // `playback` value of a particular render. For a photo it stays null and there is nothing to
  // release.
  useOwned(() => ({ made: null as VideoPlayback | null }), {
    start: (owned) => {
      if (!isVideo) return;
      owned.made = createVideoPlayback(file.path);
      setPlayback(owned.made);
    },
    end: (owned) => owned.made?.release(),
  });
  // Shared by both buttons. Without it a quick second tap could pop again and close the page below
  // this one.
  const closing = useRef(false);
  // Called without an argument it pops undefined, which the camera page takes as a refusal and
  // answers by discarding the file.
  const close = (result?: DeviceFile) => {
    if (closing.current) return;
    closing.current = true;
    navigator.pop(result);
  };
  return (
    <View style={styles.page} testID="camera-preview">
      {isVideo ? (
        <View style={[styles.center, { height }]}>
          {playback ? (
            <VideoPlaybackView playback={playback} style={styles.fill} testID="camera-preview-video" />
          ) : null}
        </View>
      ) : (
        <Image
          source={{ uri: file.path }}
          resizeMode="contain"
          style={styles.fill}
          testID="camera-preview-photo"
        />
      )}
      <View style={styles.actions}>
        <Pressable
          style={[styles.action, { backgroundColor: colors.cancel }]}
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel={tr('Delete')}
          testID="camera-preview-reject"
        >
          <MaterialIcons name="delete" size={20} color={colors.white} />
        </Pressable>
        <Pressable
          style={[styles.action, { backgroundColor: colors.save }]}
          onPress={() => close(file)}
          accessibilityRole="button"
          accessibilityLabel={tr('SaveAsDraft')}
          testID="camera-preview-confirm"
        >
          <MaterialIcons name="done-all" size={20} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `start: 0` with `end: 0` stretches the button row over the full width, so `space-evenly` has
 * room to spread the two buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  center: { justifyContent: 'center' },
  fill: { flex: 1, width: '100%' },
  actions: {
    position: 'absolute',
    top: 20,
    start: 0,
    end: 0,
    height: 30,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  action: { width: 60, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
