import { MaterialIcons } from '@/config/icons';
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { clientSecondaryColor } from '@/config/colors';
import { tr } from '@/core/i18n';
import type { SignInBloc } from '../bloc/SignInBloc';
import { useSignOut } from './useSignOut';

/**
 * A sign-out entry: the logout icon, a spinner in its place while the sign-out runs, then the entry's own
 * label. Taps while it runs are ignored (`useSignOut`); `${testID}-running` marks the spinner.
 */
export function SignOutButton({
  bloc,
  iconSize,
  iconWidth,
  style,
  testID,
  children,
}: {
  bloc: SignInBloc;
  iconSize: number;
  iconWidth: number;
  style: StyleProp<ViewStyle>;
  testID: string;
  /** The label, after the icon. */
  children: ReactNode;
}): React.JSX.Element {
  const { signOut, signingOut } = useSignOut(bloc);
  const iconBox = [styles.icon, { width: iconWidth }];
  return (
    <Pressable
      style={({ pressed }) => [styles.row, style, (pressed || signingOut) && styles.pressed]}
      onPress={signOut}
      disabled={signingOut}
      accessibilityRole="button"
      accessibilityState={{ busy: signingOut, disabled: signingOut }}
      testID={testID}
    >
      {signingOut ? (
        <ActivityIndicator
          accessibilityLabel={tr('PleaseWait')}
          size="small"
          color={clientSecondaryColor}
          style={iconBox}
          testID={`${testID}-running`}
        />
      ) : (
        <View style={iconBox}>
          <MaterialIcons name="logout" size={iconSize} color={clientSecondaryColor} />
        </View>
      )}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { alignItems: 'center' },
  pressed: { opacity: 0.6 },
});
