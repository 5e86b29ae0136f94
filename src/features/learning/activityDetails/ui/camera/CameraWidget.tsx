/*
 * Takes a photo or video, or picks one from the gallery, and returns the file the user confirms.
 * The first listed camera mounts the preview view, whose `onReady` delivers a controller; only
 * then do the buttons appear. A file from either source is checked against `sizeLeft` and pushed
 * to the preview page, whose answer also closes this page. The session object lives outside React
 * state, so async work that finishes late can tell that the page has gone. The shutter and the
 * gallery share one busy flag, so neither starts while the other is still working.
 */
import { MaterialIcons } from '@/config/icons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { lottie } from '@/config/assets';
import { colors } from '@/config/theme';
import { useOwned } from '@/core/bloc';
import { devLog } from '@/core/http/devLog';
import { tr, useLocale } from '@/core/i18n';
import { navigator, page } from '@/core/navigation/navigator';
import { showDialog } from '@/core/overlays/overlayStore';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { CameraPreview, availableCameras, type CameraController, type CameraDevice } from '@/platform/camera';
import { discardDeviceFile, pickGalleryFile, type DeviceFile } from '@/platform/files';
import { LottieAnimation } from '@/platform/lottie';
import { byteToSizeView } from '@/utils/byteToSizeView';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { MAX_SIZE } from '../../bloc/fileBottomSheet/FileBottomSheetBloc';
import { ViewWidget } from './ViewWidget';

export const TOO_LARGE = 'You have exceeded the permissible size of files';
/**
 * The shutter's background when idle and its icon colour while recording; white takes the other
 * role each time.
 */
const RED = '#F44336';
const GALLERY_YELLOW = '#F57F17';

/** What the page holds for as long as it is shown; its camera is released when it goes. */
class CameraSession {
  private controller: CameraController | null = null;
  /**
   * Set once by `end` and never reset, so callbacks that resume after an await can rely on it.
   */
  gone = false;

  /** Keeps the camera that started (freeing one it replaces), or frees it at once when the page has gone. */
  keep(made: CameraController): boolean {
    // A camera can finish starting after the page has closed, when `end` can no longer free it.
    // Returning false tells the caller not to store this controller.
    if (this.gone) {
      made.release();
      return false;
    }
    // The identity check keeps a controller that is reported twice from being released while still
    // in use.
    if (this.controller && this.controller !== made) this.controller.release();
    this.controller = made;
    return true;
  }

  end(): void {
    // Marked first, so a controller arriving later is freed by `keep`. Clearing the field means a
    // second call releases nothing again.
    this.gone = true;
    this.controller?.release();
    this.controller = null;
  }
}

/** The dialog of a capture too large for the answer; a tap outside closes it. */
function showTooLarge(): void {
  showDialog(
    () => (
      <View style={styles.dialog} testID="camera-too-large">
        <TextViewCustom text={TOO_LARGE} translate size={16} maxLine={3} textAlign="center" />
      </View>
    ),
    { barrierDismissible: true },
  );
}

/**
 * The camera page: a photo (or a video with its sound) taken on the spot or one of the gallery, confirmed
 * on its preview; the page's result is the file kept, or nothing. A file larger than `sizeLeft` is refused.
 */
export function CameraWidget({ sizeLeft, isVideo }: { sizeLeft: number; isVideo: boolean }) {
  useLocale();
  const [camera, setCamera] = useState<CameraDevice | null>(null);
  // The same controller the session keeps: this copy makes the buttons appear, while the session's
  // copy is the one that gets released.
  const [controller, setController] = useState<CameraController | null>(null);
  const [isRecording, setIsRecording] = useState(false);
  // A ref rather than state, because a second tap can arrive before the next render and must
  // already see the new value.
  const busy = useRef(false);
  const session = useOwned(() => new CameraSession(), {
    start: (s) => {
      // The first camera the device lists; none (or no access) leaves the page empty.
      availableCameras(isVideo)
        .then((cameras) => {
          if (!s.gone && cameras[0]) setCamera(cameras[0]);
        })
        .catch(() => undefined);
    },
    end: (s) => s.end(),
  });

  const ready = (made: CameraController) => {
    if (session.keep(made)) setController(made);
  };

  /** The preview decides: the camera page closes with the file kept, or with nothing. */
  const preview = async (file: DeviceFile) => {
    // Resolves when the preview closes: with the file if it was confirmed, otherwise with
    // undefined.
    const kept = (await navigator.push(
      page('ViewWidget', () => <ViewWidget isVideo={isVideo} file={file} />),
    )) as DeviceFile | undefined;
    if (!kept) void discardDeviceFile(file);
    // Pops only while this page is on top, since popping at another moment would close some other
    // page. The page must therefore be pushed under exactly this name, or its result is not handed
    // back here.
    if (!session.gone && navigator.currentRouteName() === 'CameraWidget') navigator.pop(kept);
  };

  const judge = async (file: DeviceFile) => {
    devLog(`${byteToSizeView(file.size)}///${byteToSizeView(sizeLeft)}`);
    // The limit is inclusive: with 1000 bytes left, a file of 1000 passes and one of 1001 is
    // refused. The page stays open for another try.
    if (file.size > sizeLeft) {
      void discardDeviceFile(file);
      showTooLarge();
      return;
    }
    await preview(file);
  };

  const shutter = async () => {
    if (!controller || busy.current) return;
    // Held until the `finally` below, and so through the whole preview when a file is judged.
    busy.current = true;
    try {
      if (!isVideo) {
        // A failed capture becomes null and ends quietly, leaving the page ready for another tap.
        const photo = await controller.takePicture().catch(() => null);
        if (photo) await judge(photo);
        return;
      }
      if (!isRecording) {
        // Set before the camera answers, so the shutter changes at once; a failed start sets it
        // back.
        setIsRecording(true);
        await controller.startRecording().catch(() => setIsRecording(false));
        return;
      }
      const video = await controller.stopRecording().catch(() => null);
      // Runs even when stopping failed, and before the size check, so a refused video leaves the
      // shutter idle and the next tap starts a new recording.
      setIsRecording(false);
      if (video) await judge(video);
    } finally {
      busy.current = false;
    }
  };

  const gallery = async () => {
    // `busy` is cleared as soon as a recording has started, so `isRecording` must be tested
    // separately to block the gallery until it stops.
    if (busy.current || isRecording) return;
    busy.current = true;
    try {
      // A failed pick is treated like no pick: the page just stays open.
      const file = await pickGalleryFile(isVideo).catch(() => null);
      if (!file) return;
      if (file.size > sizeLeft) {
        showSnackBar(MAX_SIZE);
        return;
      }
      await preview(file);
    } finally {
      busy.current = false;
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="camera-page">
      {camera ? (
        <View style={styles.stack}>
          <CameraPreview
            camera={camera}
            isVideo={isVideo}
            onReady={ready}
            style={styles.fill}
            testID="camera-view"
          />
          {controller ? (
            <>
              <Pressable
                style={styles.gallery}
                onPress={() => void gallery()}
                accessibilityRole="button"
                accessibilityLabel={tr(isVideo ? 'Video' : 'Image')}
                testID="camera-gallery"
              >
                <MaterialIcons name="photo-library" size={24} color={colors.white} />
              </Pressable>
              <Pressable
                style={[styles.shutter, { backgroundColor: isRecording ? colors.white : RED }]}
                onPress={() => void shutter()}
                accessibilityRole="button"
                accessibilityState={{ checked: isRecording }}
                testID="camera-shutter"
              >
                <MaterialIcons
                  name="fiber-manual-record"
                  size={32}
                  color={isRecording ? RED : colors.white}
                />
              </Pressable>
              {isRecording ? (
                <View style={styles.recording} testID="camera-recording">
                  <LottieAnimation source={lottie('assets/lottie/recording.json')} width={10} height={15} />
                </View>
              ) : null}
            </>
          ) : null}
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `start` and `end` follow the layout direction. The shutter's radius is half its width, which
 * makes it round, and the camera view fills the stack beneath the buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  stack: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  gallery: {
    position: 'absolute',
    end: 20,
    bottom: 20,
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: GALLERY_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutter: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recording: { position: 'absolute', start: 30, top: 50 },
  dialog: { backgroundColor: colors.white, borderRadius: 8, padding: 24, width: '100%' },
});
