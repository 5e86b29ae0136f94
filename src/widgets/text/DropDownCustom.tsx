/*
 * Shows the chosen item, or a hint, in a pressable field and lists the items in a modal over the
 * page. The component keeps only whether the list is open; the choice belongs to the parent.
 * Pressing a row closes the list and reports the row's value, and the field changes once the
 * parent passes that value back.
 */
import { MaterialIcons } from '@/config/icons';
import React, { useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useIsRtl } from '@/core/i18n';
import { alignOf, appFont } from './TextViewCustom';

export interface DropDownItem {
  /**
   * Must be unique within the list: it is the row's React key and part of its test id, and the
   * lookup takes the first match.
   */
  value: number;
  /** What shows the choice: a text drawn in `style`, or any element. */
  child: ReactNode;
}

export interface DropDownCustomProps {
  /** The arrow; the toolkit's arrow when absent. */
  icon?: ReactNode;
  style?: StyleProp<TextStyle>;
  /**
   * Laid over the hint's own defaults; `style` does not reach the hint.
   */
  hintStyle?: StyleProp<TextStyle>;
  /**
   * When empty, the field is disabled and the list cannot be opened.
   */
  items: readonly DropDownItem[];
  /** Shown unchanged while no value is chosen. */
  hintText?: string;
  /**
   * A value that matches no item shows the hint, as null does.
   */
  value?: number | null;
  /**
   * Also called when the current choice is pressed again, but not when the list is dismissed.
   */
  onChanged?: (value: number) => void;
  testID?: string;
}

/**
 * A minimum for the field, which may grow, but the exact height of each row.
 */
const ITEM_HEIGHT = 50;

/** A drop-down of integer choices that fills the width it is given. */
export function DropDownCustom({
  icon,
  style,
  hintStyle,
  items,
  hintText,
  value,
  onChanged,
  testID = 'drop-down',
}: DropDownCustomProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const align = { textAlign: alignOf('start', useIsRtl()) };
  // The loose comparison catches null and undefined only, so 0 is still looked up as a real
  // choice.
  const chosen = value == null ? undefined : items.find((item) => item.value === value);
  // React Native needs bare text inside a Text, so strings and numbers are wrapped; an element is
  // returned as it is, without `style`.
  const show = (child: ReactNode) =>
    typeof child === 'string' || typeof child === 'number' ? (
      <Text numberOfLines={1} style={[styles.text, align, style]}>
        {child}
      </Text>
    ) : (
      child
    );
  // The press stays with the row and does not reach the backdrop around it, so closing has to
  // happen here too.
  const choose = (item: DropDownItem) => {
    setOpen(false);
    onChanged?.(item.value);
  };
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={styles.button}
        onPress={() => setOpen(true)}
        disabled={items.length === 0}
      >
        <View style={styles.grow}>
          {chosen ? (
            show(chosen.child)
          ) : (
            <Text numberOfLines={1} style={[styles.text, align, styles.hint, hintStyle]}>
              {hintText ?? ''}
            </Text>
          )}
        </View>
        {icon ?? <MaterialIcons name="arrow-drop-down" size={24} color="#757575" />}
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID={`${testID}-backdrop`}>
          <View style={styles.menu} role="menu">
            <ScrollView>
              {items.map((item) => (
                <Pressable
                  key={item.value}
                  testID={`${testID}-item-${item.value}`}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: item.value === value }}
                  style={({ pressed }) => [
                    styles.item,
                    (pressed || item.value === value) && styles.itemMarked,
                  ]}
                  onPress={() => choose(item)}
                >
                  {show(item.child)}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The menu's 70 % cap is what makes a long list scroll instead of outgrowing the screen.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ITEM_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
  },
  grow: { flex: 1 },
  text: { ...appFont(400), fontSize: 16, color: '#000000' },
  hint: { color: 'rgba(0, 0, 0, 0.6)' },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 4, maxHeight: '70%', paddingVertical: 8 },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemMarked: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
