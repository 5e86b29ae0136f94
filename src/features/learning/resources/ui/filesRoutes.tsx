import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { MAIN_FILE, SUB_FILE, SUB_FILE_SCREEN } from './filesNavigation';
import { MainFileScreen } from './MainFileScreen';
import { SubChildFilesScreen } from './SubChildFilesScreen';
import { SubFilesScreen } from './SubFilesScreen';

const decimal = (text: string | undefined) =>
  text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;

function BlackBox(): React.JSX.Element {
  return <View style={styles.blackBox} testID="files-unknown-route" />;
}

/**
 * The Resources tab's route generator: each page by its name, with its own bloc; any other name (or a
 * folder page without an id) is a black box.
 */
export function filesRoute(name: string, args: Readonly<Record<string, string>> = {}): ReactElement {
  switch (name) {
    case MAIN_FILE:
      return <MainFileScreen />;
    case SUB_FILE: {
      const id = decimal(args.id);
      if (id !== undefined) return <SubFilesScreen id={id} title={args.title ?? ''} />;
      break;
    }
    case SUB_FILE_SCREEN: {
      const id = decimal(args.fileId);
      if (id !== undefined) return <SubChildFilesScreen id={id} title={args.title ?? ''} />;
      break;
    }
  }
  return <BlackBox />;
}

const styles = StyleSheet.create({ blackBox: { height: 100, backgroundColor: colors.black } });
