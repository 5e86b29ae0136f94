import React from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { clientSecondaryColor } from '@/config/colors';
import { tr, useIsRtl } from '@/core/i18n';
import { TextViewCustom } from './TextViewCustom';

export interface SwitchCustomProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  testID?: string;
}

// The browser's switch has its own colour for the thumb when on; the iOS style keeps it white.
const webThumb = Platform.OS === 'web' ? ({ activeThumbColor: '#FFFFFF' } as object) : null;

// The iOS switch is 51 wide; it is scaled down to the 40 it is given.
const SWITCH_SCALE = Platform.OS === 'ios' ? 40 / 51 : 1;

/** The remember-me switch with its fixed, translated label. */
export function SwitchCustom({
  value,
  onChanged,
  testID = 'remember-me',
}: SwitchCustomProps): React.JSX.Element {
  const rtl = useIsRtl();
  // The browser's switch places its thumb by the direction the page tells it; it is told the locale's.
  const direction = Platform.OS === 'web' ? ({ dir: rtl ? 'rtl' : 'ltr' } as object) : null;
  return (
    <View style={styles.row}>
      <View style={styles.box} {...direction}>
        <Switch
          testID={testID}
          value={value}
          onValueChange={onChanged}
          accessibilityLabel={tr('RememberMe')}
          trackColor={{ true: clientSecondaryColor, false: '#E9E9EA' }}
          thumbColor="#FFFFFF"
          ios_backgroundColor="#E9E9EA"
          {...webThumb}
          style={{ transform: [{ scale: SWITCH_SCALE }] }}
        />
      </View>
      <View style={styles.gap} />
      <TextViewCustom
        text="RememberMe"
        translate
        size={12}
        color="rgba(0, 0, 0, 0.38)"
        textAlign="end"
        testID={`${testID}-label`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 40, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 5 },
});
