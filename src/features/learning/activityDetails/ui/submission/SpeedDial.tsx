/*
 * Draws a round add button with an optional column of choices above it. It keeps no state of its
 * own: the parent owns `open`, and presses go back through setOpen and onChoose. A disabled button
 * overrides `open`, so the column, the icon, the label and the next value all follow the two
 * combined.
 */
import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import type { MaterialIconName } from '@/config/iconMap';
import { tr, useLocale } from '@/core/i18n';
import { withOpacity } from '@/widgets/text/withOpacity';
import type { AddChoice } from './answerLimits';

/**
 * Record over AddChoice makes a missing choice a type error, here and in LABELS.
 */
const ICONS: Readonly<Record<AddChoice, MaterialIconName>> = {
  device: 'phone-android',
  storage: 'file-copy',
  recorder: 'mic',
  video: 'videocam',
  camera: 'camera-alt',
};

/**
 * Translation keys for tr, used as accessibility labels because a choice shows just an icon.
 */
const LABELS: Readonly<Record<AddChoice, string>> = {
  device: 'DeviceFiles',
  storage: 'StorageFiles',
  recorder: 'VoiceRecording',
  video: 'Video',
  camera: 'Photo',
};

/**
 * The add button of a files answer: open, it shows a column of small round choices above it (and turns
 * into a close button). Dimmed, it does nothing.
 */
export function SpeedDial({
  choices,
  enabled,
  open,
  setOpen,
  onChoose,
}: {
  /**
   * Given nearest first. The render copies the list before reversing it, as reverse works in
   * place, so ['device', 'storage'] is drawn with storage on top.
   */
  choices: readonly AddChoice[];
  enabled: boolean;
  open: boolean;
  setOpen: (open: boolean) => void;
  onChoose: (choice: AddChoice) => void;
}): React.JSX.Element {
  useLocale();
  const shown = open && enabled;
  return (
    <View style={styles.dial}>
      {shown ? (
        <View style={styles.choices} testID="submission-add-choices">
          {[...choices].reverse().map((choice) => (
            <Pressable
              key={choice}
              style={styles.choice}
              onPress={() => {
                // Closes before choosing, so the column does not stay open behind the sheet or
                // page that the choice brings up.
                setOpen(false);
                onChoose(choice);
              }}
              accessibilityRole="button"
              accessibilityLabel={tr(LABELS[choice])}
              testID={`submission-add-${choice}`}
            >
              <MaterialIcons name={ICONS[choice]} size={15} color={colors.white} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <Pressable
        style={[
          styles.button,
          { backgroundColor: enabled ? colors.primary : withOpacity(colors.primary, 0.4) },
        ]}
        onPress={enabled ? () => setOpen(!shown) : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, expanded: shown }}
        accessibilityLabel={tr(shown ? 'Close' : 'Add')}
        testID="submission-add"
      >
        <MaterialIcons name={shown ? 'close' : 'add'} size={24} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The column ends 12 above the 56 high button (68 - 56), and start 8 centres the 40 wide circles
 * on it: (56 - 40) / 2.
 */
const styles = StyleSheet.create({
  dial: { width: 56, height: 56, marginEnd: 5 },
  // Above the button, over the answer.
  choices: { position: 'absolute', bottom: 68, start: 8, alignItems: 'center', gap: 10 },
  choice: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
});
