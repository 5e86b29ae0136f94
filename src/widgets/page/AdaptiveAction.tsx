/*
 * Builds a pressable dialog button whose look depends on the platform and whose background darkens
 * while it is held down. The platform is read once when the module loads, and that one flag picks
 * the label, button and pressed styles together.
 */
import React, { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { appTheme } from '@/config/theme';
import { appFont } from '@/widgets/text/TextViewCustom';

const iosStyle = Platform.OS === 'ios' || Platform.OS === 'macos';

/** A dialog action in the platform's style: the iOS action on Apple systems, a text button elsewhere. */
export const AdaptiveAction = {
  adaptiveAction(child: ReactNode, onPressed: () => void, testID?: string): React.JSX.Element {
    // React Native allows bare text only inside a Text element, so strings and numbers are wrapped
    // and styled here. Any other node is used as it is and must bring its own styling.
    const label =
      typeof child === 'string' || typeof child === 'number' ? (
        <Text style={iosStyle ? styles.iosLabel : styles.label}>{child}</Text>
      ) : (
        child
      );
    return (
      <Pressable
        onPress={onPressed}
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => [
          iosStyle ? styles.iosAction : styles.textButton,
          pressed && (iosStyle ? styles.iosPressed : styles.pressed),
        ]}
      >
        {label}
      </Pressable>
    );
  },
};

/**
 * The iOS action grows to fill spare room in a row, while the text button keeps to its content
 * from 64 wide upwards.
 */
const styles = StyleSheet.create({
  textButton: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  label: { ...appFont(500), fontSize: 14, color: appTheme.primary },
  iosAction: {
    flexGrow: 1,
    minHeight: 44,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iosPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  iosLabel: { fontSize: 17, color: '#007AFF', textAlign: 'center' },
});
