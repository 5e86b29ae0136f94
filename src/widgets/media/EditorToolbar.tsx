/*
 * Shows the editor's tools as a scrolling row of buttons and, for a tool that takes a value, a
 * second row with its choices. A plain tool runs on the controller as soon as it is pressed; a
 * tool with choices only opens its row, and the controller runs once a choice is pressed. Which
 * formats are active is read from the controller through a subscription, while the open row is
 * local state.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@/config/icons';
import React, { useState, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { clientBackgroundColor } from '@/config/colors';
import { tr, useLocale } from '@/core/i18n';
import { EDITOR_TOOLS, type EditorController, type EditorTool } from '@/platform/editor';
import { ALIGNMENTS, COLORS, FONT_SIZES } from '@/platform/editor-page/toolNames';

export const TOOLBAR_GREY = '#EEEEEE';
const ICON = '#424242';

type CommunityIcon = React.ComponentProps<typeof MaterialCommunityIcons>['name'];
type MaterialIcon = React.ComponentProps<typeof MaterialIcons>['name'];

/** How a tool or a choice is drawn. */
type Look =
  | { readonly icon: CommunityIcon }
  | { readonly materialIcon: MaterialIcon }
  | { readonly swatch: string }
  | { readonly size: string };

/**
 * The value goes to the controller unchanged, and the empty string is the entry that sets no
 * colour or size. The label is a translation key unless it starts with # or is a pixel size.
 */
interface Option {
  readonly value: string;
  readonly label: string;
  readonly look: Look;
}

/**
 * The one key present in the look selects the drawing. The colour argument tints icons and size
 * text; a swatch ignores it and shows its own colour.
 */
function draw(look: Look, color: string): ReactElement {
  if ('icon' in look) return <MaterialCommunityIcons name={look.icon} size={24} color={color} />;
  if ('materialIcon' in look) return <MaterialIcons name={look.materialIcon} size={24} color={color} />;
  // An empty swatch is falsy, so it becomes a white circle with a cancel icon instead of a fill.
  if ('swatch' in look) {
    return (
      <View style={[styles.swatch, look.swatch ? { backgroundColor: look.swatch } : styles.noColour]}>
        {look.swatch ? null : <MaterialCommunityIcons name="cancel" size={18} color={ICON} />}
      </View>
    );
  }
  // A size of "16px" is drawn as 16; the empty default size is drawn as the letter A.
  return <Text style={[styles.sizeText, { color }]}>{look.size ? look.size.replace('px', '') : 'A'}</Text>;
}

/**
 * Text colour and background colour share this list, so a change here reaches both rows.
 */
const colourOptions: readonly Option[] = [
  ...COLORS.map((value) => ({ value, label: value, look: { swatch: value } })),
  { value: '', label: 'No colour', look: { swatch: '' } },
];

const alignIcons = {
  left: 'format-align-left',
  center: 'format-align-center',
  right: 'format-align-right',
  justify: 'format-align-justify',
} as const;

/** The fourteen tools in their order: label key, icon, and the choices of the tools that take a value. */
const TOOLS: Readonly<Record<EditorTool, { label: string; look: Look; options?: readonly Option[] }>> = {
  fontSize: {
    label: 'Font size',
    look: { icon: 'format-size' },
    options: [
      ...FONT_SIZES.map((value) => ({ value, label: value, look: { size: value } })),
      { value: '', label: 'Default size', look: { size: '' } },
    ],
  },
  fontColor: { label: 'Text colour', look: { icon: 'format-color-text' }, options: colourOptions },
  bold: { label: 'Bold', look: { icon: 'format-bold' } },
  backgroundColor: {
    label: 'Background colour',
    look: { icon: 'format-color-fill' },
    options: colourOptions,
  },
  align: {
    label: 'Alignment',
    look: { icon: 'format-align-left' },
    options: ALIGNMENTS.map((value) => ({
      value,
      label: `Align ${value}`,
      look: { icon: alignIcons[value] },
    })),
  },
  clearFormats: { label: 'Clear formats', look: { icon: 'format-clear' } },
  clearHistory: { label: 'Clear history', look: { icon: 'delete-clock-outline' } },
  ltr: { label: 'Left to right', look: { materialIcon: 'format-textdirection-l-to-r' } },
  rtl: { label: 'Right to left', look: { materialIcon: 'format-textdirection-r-to-l' } },
  heading1: { label: 'Heading 1', look: { icon: 'format-header-1' } },
  heading2: { label: 'Heading 2', look: { icon: 'format-header-2' } },
  italic: { label: 'Italic', look: { icon: 'format-italic' } },
  redo: { label: 'Redo', look: { icon: 'redo' } },
  undo: { label: 'Undo', look: { icon: 'undo' } },
};

// Colours and sizes are shown as they are; the other choices are translation keys.
const optionLabel = (option: Option) => (/^(#|\d+px$)/.test(option.label) ? option.label : tr(option.label));

/** The editor's toolbar: every tool bound to the same controller; an active format shows in the client's colour. */
export function EditorToolbar({ controller }: { controller: EditorController }): React.JSX.Element {
  useLocale();
  // The snapshot is one string because React compares snapshots by identity: an array built on
  // each call would look changed every time and keep the component rendering. With bold and italic
  // on, it holds both names separated by a space.
  const active = useSyncExternalStore(
    (listener) => controller.onActiveChange(listener),
    () => EDITOR_TOOLS.filter((tool) => controller.isActive(tool)).join(' '),
  );
  // Whole names are compared after the split, so tool names must hold no space. With nothing
  // active the split yields one empty string, which matches no tool.
  const isActive = (tool: EditorTool) => active.split(' ').includes(tool);
  // At most one row of choices is open; null means none.
  const [choosing, setChoosing] = useState<EditorTool | null>(null);
  const options = choosing ? TOOLS[choosing].options : undefined;

  // Pressing a tool with choices again closes its row, and pressing another such tool switches to
  // that one's row. A plain tool closes whatever is open before it runs, without a value.
  const press = (tool: EditorTool) => {
    if (TOOLS[tool].options) setChoosing((open) => (open === tool ? null : tool));
    else {
      setChoosing(null);
      controller.run(tool);
    }
  };

  return (
    <View style={styles.bar} testID="editor-toolbar">
      <ScrollView horizontal keyboardShouldPersistTaps="always" contentContainerStyle={styles.row}>
        {EDITOR_TOOLS.map((tool) => {
          // A tool is also highlighted while its choices are open, but the selected state given to
          // accessibility reports only the active format.
          const on = isActive(tool) || choosing === tool;
          return (
            <Pressable
              key={tool}
              onPress={() => press(tool)}
              style={styles.tool}
              accessibilityRole="button"
              accessibilityLabel={tr(TOOLS[tool].label)}
              accessibilityState={{ selected: isActive(tool) }}
              testID={`editor-tool-${tool}`}
            >
              {draw(TOOLS[tool].look, on ? clientBackgroundColor : ICON)}
            </Pressable>
          );
        })}
      </ScrollView>
      {choosing && options ? (
        <ScrollView
          horizontal
          keyboardShouldPersistTaps="always"
          contentContainerStyle={styles.row}
          testID={`editor-options-${choosing}`}
        >
          {options.map((option) => (
            <Pressable
              key={option.value || 'none'}
              onPress={() => {
                setChoosing(null);
                // Closing the row does not change the name captured by this render, so the
                // controller still gets the tool whose choice was pressed.
                controller.run(choosing, option.value);
              }}
              style={styles.tool}
              accessibilityRole="button"
              accessibilityLabel={optionLabel(option)}
              testID={`editor-option-${choosing}-${option.value || 'none'}`}
            >
              {draw(option.look, ICON)}
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: TOOLBAR_GREY },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  tool: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  swatch: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, borderColor: '#BDBDBD' },
  noColour: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  sizeText: { fontSize: 16, fontWeight: '700' },
});
