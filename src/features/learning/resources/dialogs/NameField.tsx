/*
 * Draws the one-line, underlined text field shared by the storage dialogs and holds the key they
 * show for a field left empty. The text lives in the caller's controller, and the caller checks it
 * on submit.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { IconData } from '@/widgets/text/ButtonCustom';
import { TextFieldCustom, type TextEditingController } from '@/widgets/text/TextFieldCustom';

/** What an empty name or address shows. */
export const EMPTY_NAME = 'PleaseInsertFolderName';

/** A field of a storage dialog, with its translated hint. */
export function NameField({
  controller,
  hint = 'Name',
  icon,
  height,
  width,
  testID,
}: {
  controller: TextEditingController;
  hint?: string;
  icon?: IconData;
  height?: number;
  width?: number;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={[styles.box, { height, width }]}>
      <TextFieldCustom
        hint={hint}
        icon={icon}
        textEditingController={controller}
        maxLine={1}
        underline
        testID={testID}
      />
    </View>
  );
}

/**
 * The stretch fills the parent only while no width is given; a width such as the page name's half
 * screen wins.
 */
const styles = StyleSheet.create({ box: { justifyContent: 'center', alignSelf: 'stretch' } });
