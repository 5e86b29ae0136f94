/*
 * Opens the text editor, the recording sheet and the audio player, and prints what each hands back
 * as text that a test can read by its id. The editor is a pushed page whose result is awaited, and
 * the other two are sheets. The recording's path is kept in state and is what the player is given
 * later, so a recording has to be kept before playing does anything.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { navigator, page } from '@/core/navigation/navigator';
import { showBottomSheet } from '@/core/overlays/overlayStore';
import { AudioPlayer } from '@/widgets/audio/AudioPlayer';
import { showRecordingSheet } from '@/widgets/audio/AudioRecordingSheet';
import { EditorTextWidget } from '@/widgets/media/EditorTextWidget';
import { getAppbarCustom } from '@/widgets/page/getAppbarCustom';

// A page of the test build only, from which the end-to-end tests open the media elements as their owners
// in the app would, and read what they hand back.

async function describeRecording(path: string): Promise<string> {
  // The path must be one that fetch can read. The reply's type and its size in bytes are joined,
  // so 2048 bytes of audio/webm read "audio/webm 2048".
  try {
    const blob = await (await fetch(path)).blob();
    return `${blob.type} ${blob.size}`;
  } catch {
    // A failed fetch or read ends as this word instead of a rejection, so record still gets a text
    // to show.
    return 'unreadable';
  }
}

function HarnessButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={testID} accessibilityRole="button">
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The test id sits on the value alone, so a test reads it without the label.
 */
function Result({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.result}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} selectable>
        {value}
      </Text>
    </View>
  );
}

export function MediaHarness(): React.JSX.Element {
  const [editorResult, setEditorResult] = useState('');
  const [saved, setSaved] = useState('');
  const [recording, setRecording] = useState('');
  const [recordingInfo, setRecordingInfo] = useState('');
  const [playerResult, setPlayerResult] = useState('');

  // With onSave set, the editor also gets a callback that fills a separate field, so what the
  // callback received and what the page returned can be told apart.
  const openEditor = async (options: { wordLimit?: number; onSave?: boolean }) => {
    const result = await navigator.push(
      page('EditorTextWidget', () => (
        <EditorTextWidget
          buttonText={options.onSave ? 'Save' : 'SaveAsDraft'}
          wordLimit={options.wordLimit}
          onSave={options.onSave ? (html) => setSaved(html) : undefined}
        />
      )),
    );
    // A page closed without a value gets its own marker; any other result is shown as a string.
    setEditorResult(result === undefined ? '(no result)' : String(result));
  };

  const record = async () => {
    const path = await showRecordingSheet();
    // The path appears before its description is ready. When no recording is kept this clears the
    // earlier one, and play then does nothing.
    setRecording(path ?? '');
    setRecordingInfo(path ? await describeRecording(path) : '(none kept)');
  };

  const play = () => {
    if (!recording) return;
    // The value passed to close becomes the sheet's result: "saved" or "cancelled", depending on
    // which callback the player calls.
    const sheet = showBottomSheet<string>((handle) => (
      <View style={styles.playerSheet}>
        <AudioPlayer
          path={recording}
          onSave={() => handle.close('saved')}
          onCancel={() => handle.close('cancelled')}
        />
      </View>
    ));
    // A sheet that ends without a value is reported as "dismissed".
    void sheet.result.then((how) => setPlayerResult(how ?? 'dismissed'));
  };

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.frame} testID="media-harness">
      {getAppbarCustom('Media harness')}
      <ScrollView contentContainerStyle={styles.body}>
        <HarnessButton label="Open the editor" onPress={() => void openEditor({})} testID="harness-editor" />
        <HarnessButton
          label="Open the editor, three words"
          onPress={() => void openEditor({ wordLimit: 3 })}
          testID="harness-editor-limited"
        />
        <HarnessButton
          label="Open the editor with onSave"
          onPress={() => void openEditor({ onSave: true })}
          testID="harness-editor-onsave"
        />
        <Result label="Editor result" value={editorResult} testID="harness-editor-result" />
        <Result label="onSave received" value={saved} testID="harness-editor-saved" />
        <HarnessButton label="Record" onPress={() => void record()} testID="harness-record" />
        <Result label="Recording" value={recording} testID="harness-recording" />
        <Result label="Recording data" value={recordingInfo} testID="harness-recording-info" />
        <HarnessButton label="Play the recording" onPress={play} testID="harness-play" />
        <Result label="Player" value={playerResult} testID="harness-player-result" />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The player's box has a fixed height of 200, so the sheet's content does not depend on the
 * player's own height.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 12, gap: 8 },
  button: { backgroundColor: '#455A64', padding: 10, borderRadius: 6 },
  buttonText: { color: '#FFFFFF' },
  result: { borderBottomWidth: 1, borderBottomColor: '#E0E0E0', paddingBottom: 4 },
  label: { color: '#757575', fontSize: 11 },
  playerSheet: { height: 200 },
});
