/*
 * Shows a student's answer to an assignment and starts every change to it. The activity and its
 * files are read from the bloc, while the text, the open dial and a submit guard are local.
 * Showing the tab requests the files, and a loader replaces the content meanwhile. Camera and
 * recorder results go through saveFile, device and storage choices open a sheet, and edited text
 * is sent as a draft. The final submission runs from confirm to yes, which sends either the text
 * or the files.
 */
import { MaterialIcons } from '@/config/icons';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { colors } from '@/config/theme';
import { useBloc, useBlocState, useOwned } from '@/core/bloc';
import { tr, useLocale } from '@/core/i18n';
import { useScreenSize } from '@/core/layout/screenSize';
import { navigator, page } from '@/core/navigation/navigator';
import { showDialog, type OverlayHandle } from '@/core/overlays/overlayStore';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import type { StudentActivity } from '@/models/lms/StudentActivity';
import type { SubFile } from '@/models/lms/SubFile';
import { deviceFileAt, type DeviceFile } from '@/platform/files';
import { byteToSizeView } from '@/utils/byteToSizeView';
import { getIconSubFile } from '@/utils/getIconSubFile';
import { showRecordingSheet } from '@/widgets/audio/AudioRecordingSheet';
import { Loader } from '@/widgets/list/Loader';
import { EditorTextWidget } from '@/widgets/media/EditorTextWidget';
import { AlertDialog } from '@/widgets/page/AlertDialog';
import { BoxDescription } from '@/widgets/page/BoxDescription';
import { IconButton } from '@/widgets/page/IconButton';
import { ButtonCustom } from '@/widgets/text/ButtonCustom';
import { isolatedDate } from '@/widgets/text/isolatedDate';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import type { ActivityDetailsBloc } from '../../bloc/ActivityDetailsBloc';
import {
  DeleteActivityFile,
  ShowAnswerFileEvent,
  SubmissionAnswerAsFileEvent,
  SubmissionAnswerEvent,
} from '../../bloc/ActivityDetailsEvent';
import { ShowAnswerFileLoadingState } from '../../bloc/ActivityDetailsState';
import { FAILED_UPLOAD } from '../../bloc/fileBottomSheet/FileBottomSheetBloc';
import { CameraWidget } from '../camera/CameraWidget';
import { openFileAttachment } from '../Content';
import { FILES_DEVICE, MAIN_FILE } from '../fileBottomSheet/sheetNavigation';
import { viewFileBottomSheet } from '../fileBottomSheet/viewFileBottomSheet';
import { addChoices, getCurrentFilesSize, getFileSize, sizeLimit, type AddChoice } from './answerLimits';
import { saveFile } from './saveFile';
import { SpeedDial } from './SpeedDial';

const DARK_BLUE = '#0D47A1';
const ROW_GREY = '#EEEEEE';
const HEADER_GREY = '#E0E0E0';

/** An answer of text (2), of files (3) or given in class (4). */
const TEXT = 2;
const FILES = 3;
const IN_CLASS = 4;

/**
 * A row for one answer file. Its name and size are data, so they are not translated; a missing
 * name shows as empty and a missing size counts as 0 bytes.
 */
function AnswerFileRow({
  file,
  index,
  deletable,
  onDelete,
}: {
  file: SubFile;
  index: number;
  deletable: boolean;
  onDelete: () => void;
}): React.JSX.Element {
  // Falls back to the position when the link id is missing, by the same rule as the list key, so
  // the test ids of such rows shift when a row above them goes.
  const id = file.actStFileId ?? `at-${index}`;
  // The file opens from its own button; the delete is a button beside it, not inside it.
  return (
    <View style={styles.fileRow}>
      <Pressable
        style={styles.fileOpen}
        onPress={() => openFileAttachment(file)}
        accessibilityRole="button"
        testID={`answer-file-${id}`}
      >
        {getIconSubFile(file.storageFilePath ?? '', 20, STORAGE_FILE_CATEGORY.FILE)}
        <View style={styles.gap10} />
        <View style={styles.grow}>
          <TextViewCustom
            text={file.storageFileName ?? ''}
            translate={false}
            size={12}
            color={colors.black}
            maxLine={3}
            testID={`answer-file-${id}-name`}
          />
          <TextViewCustom
            text={byteToSizeView(file.storageFileSize ?? 0)}
            translate={false}
            size={10}
            color={colors.grey}
            textDirection="ltr"
          />
        </View>
      </Pressable>
      {deletable ? (
        <IconButton
          icon="delete"
          size={20}
          color={colors.cancel}
          onPress={onDelete}
          accessibilityLabel={tr('Delete')}
          testID={`answer-file-${id}-delete`}
        />
      ) : null}
    </View>
  );
}

/** The header of a files answer: how many of the most, and the size limit (each kept left to right). */
function FilesHeader({ activity, count }: { activity: StudentActivity; count: number }) {
  // One file of three reads "1 / 3  Total files"; keepBlanks is there for the two blanks. Without
  // a maximum nothing follows the slash, and a missing size code is treated as code 0, which shows
  // a dash.
  return (
    <View style={styles.header} testID="submission-header">
      <View style={styles.half}>
        <TextViewCustom
          text={`${isolatedDate(`${count} / ${activity.actSubmitMaxFiles ?? ''}`)}  ${tr('Totalfiles')}`}
          translate={false}
          size={12}
          keepBlanks
          testID="submission-count"
        />
      </View>
      <View style={styles.half}>
        <TextViewCustom
          text={`${tr('UpTo')} : ${isolatedDate(getFileSize(activity.actSubmitFileSize ?? 0))}`}
          translate={false}
          size={12}
          testID="submission-limit"
        />
      </View>
    </View>
  );
}

/**
 * The Submission tab of an assignment: the answer (HTML text or the answer files) and, until it is
 * submitted, the actions that make it: the editor, the add button with its choices, and "Submit".
 */
export function SubmissionWidget({ bloc }: { bloc: ActivityDetailsBloc }): React.JSX.Element | null {
  useLocale();
  // The activity and the files are plain reads from the bloc during render, so it is the re-render
  // on a new state that brings their changes to the screen.
  const state = useBlocState(bloc);
  const user = useBloc(SignInBloc).userInfo;
  const { width } = useScreenSize();
  // The answer files are asked each time the tab is shown (once, also under StrictMode).
  useOwned(() => bloc, { start: (b) => void b.add(new ShowAnswerFileEvent()), end: () => undefined });
  // The initial value is taken on the first render only. Later edit changes the text, and a reload
  // of the activity leaves it alone, as does the loader, since the component stays mounted.
  const [text, setText] = useState<string | undefined>(() => bloc.activity?.activityStSubmitText);
  // A ref changes at once, without waiting for a render, so a second quick press already sees it.
  // It is also shared between renders, which matters because the dialog keeps the callbacks of an
  // earlier one.
  const submitting = useRef(false);
  // Held here and not in SpeedDial because the barrier behind the choices needs it too.
  const [dialOpen, setDialOpen] = useState(false);
  const activity = bloc.activity;
  // All hooks stand above this return. React needs the same hooks in each render, and the activity
  // may be absent in one and present in the next.
  if (!activity) return null;
  if (state instanceof ShowAnswerFileLoadingState) {
    return (
      <View style={styles.loading} testID="submission-loading">
        <Loader />
      </View>
    );
  }

  const submitType = activity.actSubmitType;
  const files = bloc.answerFiles;
  // These two are not opposites. When the flag is undefined both are false: the actions are shown,
  // but the files cannot be deleted.
  const submitted = activity.activityStIsSubmitted === true;
  const deletable = activity.activityStIsSubmitted === false;
  const hasText = text !== undefined && text !== '';
  // Stays undefined when the activity has no size code, which openSheet and capture take as a
  // reason to do nothing. With code 6 and one file of 48_576 bytes it is 1_048_576 - 48_576 =
  // 1_000_000.
  const sizeLeft =
    activity.actSubmitFileSize === undefined
      ? undefined
      : sizeLimit(activity.actSubmitFileSize) - getCurrentFilesSize(files);
  // Strictly below: 2 files of 2 dims the add button. A missing maximum counts as 0 and dims it as
  // well.
  const belowMax = files.length < (activity.actSubmitMaxFiles ?? 0);

  // The route picks the page on which the sheet starts: the device files or the top storage
  // folders.
  const openSheet = (route: string) => {
    const { actSubmitMaxFiles, actSubmitFileType, refCreatedBy } = activity;
    // Tested against undefined and not for truthiness, as 0 is a usable file-type code, with
    // device and storage as its choices.
    if (
      actSubmitMaxFiles === undefined ||
      sizeLeft === undefined ||
      actSubmitFileType === undefined ||
      refCreatedBy === undefined
    ) {
      return;
    }
    // The sheet gets what remains and not the full limits: with 3 allowed and 1 present, countLeft
    // is 2.
    viewFileBottomSheet(
      {
        countLeft: actSubmitMaxFiles - files.length,
        sizeLeft,
        fileType: actSubmitFileType,
        activityStId: activity.activityStId,
        route,
        refCreatedBy,
      },
      { details: bloc, user },
    );
  };

  const capture = async (isVideo: boolean) => {
    if (sizeLeft === undefined) return;
    // push resolves when the page is left. The value is the kept photo or video, or undefined when
    // there is none, and then nothing is uploaded.
    const kept = (await navigator.push(
      page('CameraWidget', () => <CameraWidget sizeLeft={sizeLeft} isVideo={isVideo} />),
    )) as DeviceFile | undefined;
    if (kept) await saveFile(bloc, kept);
  };

  const record = async () => {
    // The sheet hands back just a path, or nothing when it is closed without a recording.
    const path = await showRecordingSheet({ height: 200 });
    if (!path) return;
    let file: DeviceFile;
    // Turns the path into the DeviceFile that saveFile takes. Only this lookup is guarded: if it
    // fails the user is told and nothing is uploaded, while a failed upload is reported by
    // saveFile.
    try {
      file = await deviceFileAt(path);
    } catch {
      showSnackBar(FAILED_UPLOAD);
      return;
    }
    await saveFile(bloc, file);
  };

  // The press handler does not wait for the recorder or the camera, hence the void. The last
  // branch serves both video and camera, told apart by the flag: true for video, false for camera.
  const choose = (choice: AddChoice) => {
    if (choice === 'device') openSheet(FILES_DEVICE);
    else if (choice === 'storage') openSheet(MAIN_FILE);
    else if (choice === 'recorder') void record();
    else void capture(choice === 'video');
  };

  const edit = async () => {
    const result = await navigator.push(
      page('EditorTextWidget', () => (
        <EditorTextWidget
          initialText={text ?? ''}
          wordLimit={activity.actSubmitTextLimit}
          buttonText="SaveAsDraft"
        />
      )),
    );
    // Leaving the editor without saving gives no string. The type is checked and not the
    // truthiness, so a text emptied to '' still counts as a change and is saved.
    if (typeof result !== 'string') return;
    // Shown at once, before the server has answered; false in the event marks it as a draft.
    setText(result);
    void bloc.add(new SubmissionAnswerEvent(result, false));
  };

  // The two kinds of answer close the dialog differently: for text it closes as soon as the event
  // is added, for files the handle travels with the event.
  const yes = (dialog: OverlayHandle<void>) => {
    if (submitType === TEXT) {
      // "Submit" is also enabled by files alone, so a text answer can get here without a text.
      // Nothing is sent then and the dialog stays.
      if (!hasText) return;
      void bloc.add(new SubmissionAnswerEvent(text, true));
      dialog.close();
      return;
    }
    // The dialog stays until the submission succeeds (the bloc closes it); one at a time.
    if (submitting.current) return;
    submitting.current = true;
    // finally runs after a success and after a failure, so a refused submission can be tried again
    // from the dialog that is still open.
    void bloc.add(new SubmissionAnswerAsFileEvent(true, dialog)).finally(() => {
      submitting.current = false;
    });
  };

  const confirm = () => {
    // The dialog's buttons keep the values of the render in which "Submit" was pressed, including
    // the text that yes sends.
    showDialog<void>((dialog) => (
      <AlertDialog
        borderRadius={20}
        testID="submit-confirmation"
        title={
          <View style={styles.noteBox}>
            <TextViewCustom text="SubmitNote" translate size={18} maxLine={2} textAlign="center" />
          </View>
        }
        actions={[
          <View key="no" style={styles.dialogButton}>
            <ButtonCustom
              text="NoAction"
              borderRadius={15}
              onPressed={() => dialog.close()}
              testID="submit-no"
            />
          </View>,
          <View key="yes" style={styles.dialogButton}>
            <ButtonCustom
              text="YesAction"
              borderRadius={15}
              buttonColor={DARK_BLUE}
              onPressed={() => yes(dialog)}
              testID="submit-yes"
            />
          </View>,
        ]}
      />
    ));
  };

  // Stays null for a submit type other than the three known ones, which leaves the upper part of
  // the tab empty.
  let body: React.ReactNode = null;
  if (submitType === IN_CLASS) {
    body = (
      <View style={styles.center}>
        <TextViewCustom
          text="inClassAssignment"
          translate
          size={16}
          textAlign="center"
          testID="submission-in-class"
        />
      </View>
    );
  } else if (submitType === FILES) {
    // A delete passes the link id together with the row's position. Both come from the same render
    // of the list, so they point to the same file.
    body = (
      <>
        <FilesHeader activity={activity} count={files.length} />
        <ScrollView bounces testID="submission-files">
          {files.map((file, i) => (
            <AnswerFileRow
              key={file.actStFileId ?? `at-${i}`}
              file={file}
              index={i}
              deletable={deletable}
              onDelete={() => void bloc.add(new DeleteActivityFile(file.actStFileId, i))}
            />
          ))}
        </ScrollView>
      </>
    );
  } else if (submitType === TEXT) {
    // flexGrow lets a short text be centred in the free height, while a longer one still scrolls.
    body = (
      <ScrollView contentContainerStyle={styles.textBody}>
        <BoxDescription text={text ?? ''} alignment="center" testID="submission-text" />
      </ScrollView>
    );
  }

  // An answer given in class, or of an unknown type, gets no "Submit", although the bar below is
  // still drawn until the answer is submitted.
  const actions = !submitted && (submitType === TEXT || submitType === FILES);
  // The order of the children matters, as later ones are drawn on top. The barrier covers the
  // body, so a tap there closes the dial, and the action bar comes after it, so the choices and
  // the button stay within reach.
  return (
    <View style={styles.tab} testID="submission-tab">
      <View style={styles.body}>{body}</View>
      {dialOpen ? (
        <Pressable
          style={styles.barrier}
          onPress={() => setDialOpen(false)}
          accessible={false}
          testID="submission-add-barrier"
        />
      ) : null}
      {!submitted ? (
        <View style={styles.actions} testID="submission-actions">
          {actions ? (
            <View style={[styles.submit, { width: width * 0.4 }]}>
              <ButtonCustom
                text="Submit"
                sizeText={14}
                buttonColor={DARK_BLUE}
                borderRadius={999}
                height={40}
                isEnable={hasText || files.length > 0}
                onPressed={confirm}
                testID="submission-submit"
              />
            </View>
          ) : null}
          <View style={styles.grow} />
          {submitType === FILES ? (
            <SpeedDial
              choices={addChoices(activity.actSubmitFileType)}
              enabled={belowMax}
              open={dialOpen}
              setOpen={setDialOpen}
              onChoose={choose}
            />
          ) : null}
          {submitType === TEXT ? (
            <Pressable
              style={styles.editor}
              onPress={() => void edit()}
              accessibilityRole="button"
              accessibilityLabel={tr('Editor Page')}
              testID="submission-editor"
            >
              <MaterialIcons name="add" size={24} color={colors.white} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Body and action bar share the height 6 to 1, but the bar keeps at least 72, room for the 56 high
 * add button. The width of `submit` is set in the render, as 40% of the screen: 400 gives 160.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, justifyContent: 'center', backgroundColor: colors.white },
  body: { flex: 6 },
  actions: { flex: 1, minHeight: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  textBody: { flexGrow: 1, justifyContent: 'center' },
  header: { height: 40, flexDirection: 'row', backgroundColor: HEADER_GREY },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fileOpen: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: ROW_GREY,
    borderRadius: 4,
  },
  gap10: { width: 10 },
  grow: { flex: 1 },
  submit: {},
  barrier: { ...StyleSheet.absoluteFill },
  editor: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noteBox: { width: 200, height: 70, alignSelf: 'center', justifyContent: 'center' },
  dialogButton: { marginHorizontal: 6 },
});
