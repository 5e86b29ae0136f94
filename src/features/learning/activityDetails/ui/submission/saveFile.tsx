import React from 'react';
import { StyleSheet, View } from 'react-native';
import { lottie } from '@/config/assets';
import { devLog } from '@/core/http/devLog';
import { describeError } from '@/core/http/errors';
import { showDialog } from '@/core/overlays/overlayStore';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { notificationReceiver } from '@/models/lms/studentAction';
import { discardDeviceFile, type DeviceFile } from '@/platform/files';
import { LottieAnimation } from '@/platform/lottie';
import type { ActivityDetailsBloc } from '../../bloc/ActivityDetailsBloc';
import { ShowAnswerFileEvent } from '../../bloc/ActivityDetailsEvent';
import { FAILED_UPLOAD, uploadFileOf } from '../../bloc/fileBottomSheet/FileBottomSheetBloc';

/**
 * Uploads a captured photo, video or recording as an answer file and links it as a draft, under an upload
 * dialog that cannot be dismissed. The dialog closes however the upload ends; a refused or failed one says
 * "Failed upload"; the answer files are asked again in every case.
 */
export async function saveFile(bloc: ActivityDetailsBloc, file: DeviceFile): Promise<boolean> {
  const dialog = showDialog(
    () => (
      <View style={styles.box} testID="save-file-uploading">
        <LottieAnimation source={lottie('assets/lottie/files_loading.json')} width={160} height={160} />
      </View>
    ),
    { barrierDismissible: false },
  );
  const activity = bloc.activity;
  let done = false;
  try {
    done = await bloc.repository.submitAnswerAsMultiPartFiles(
      [uploadFileOf(file)],
      activity?.activityStId,
      notificationReceiver(activity?.refCreatedBy),
    );
  } catch (error) {
    devLog(`A captured file was not uploaded: ${describeError(error)}`);
  } finally {
    if (dialog.isOpen()) dialog.close();
  }
  void discardDeviceFile(file);
  if (bloc.isClosed) return done;
  if (!done) showSnackBar(FAILED_UPLOAD);
  void bloc.add(new ShowAnswerFileEvent());
  return done;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
