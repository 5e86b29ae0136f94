/*
 * Opens a two-entry menu anchored to a row's button and runs the callback of the chosen entry. It
 * knows nothing of folders or items: the row supplies `onDelete` and `onRename`, and confirming or
 * asking for a name is left to them. The test ids grow from the given one, so
 * `folder-row-7004-menu` yields `folder-row-7004-menu-delete`.
 */
import { MaterialIcons } from '@/config/icons';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { tr, useLocale } from '@/core/i18n';
import type { OverlayHandle } from '@/core/overlays/overlayStore';
import { IconButton } from '@/widgets/page/IconButton';
import { showPopupMenu } from '@/widgets/page/showPopupMenu';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';

function Entry({
  label,
  icon,
  color,
  onPress,
  testID,
}: {
  /**
   * A translation key, not the final text.
   */
  label: string;
  icon: 'delete' | 'edit';
  color: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable onPress={onPress} style={styles.entry} accessibilityRole="menuitem" testID={testID}>
      <TextViewCustom text={label} translate size={14} style={styles.label} />
      <MaterialIcons name={icon} size={22} color={color} />
    </Pressable>
  );
}

/** A row's menu: three dots opening "Delete" and "Rename" over them; the menu closes as an entry is chosen. */
export function PopupMenuButtonCustom({
  onDelete,
  onRename,
  testID,
}: {
  onDelete: () => void;
  onRename: () => void;
  testID: string;
}): React.JSX.Element {
  // Called for its subscription: `tr` below is a plain call made during render, so this is what
  // refreshes the label when the language changes.
  useLocale();
  const button = useRef<View>(null);
  // Returns the press handler for an entry. The menu is closed before the action runs, so a dialog
  // the action opens does not come up with the menu still there.
  const choose = (menu: OverlayHandle, action: () => void) => () => {
    menu.close();
    action();
  };
  const open = () =>
    showPopupMenu(
      button.current,
      (menu) => (
        <View>
          <Entry
            label="Delete"
            icon="delete"
            color={colors.error}
            onPress={choose(menu, onDelete)}
            testID={`${testID}-delete`}
          />
          <Entry
            label="Rename"
            icon="edit"
            color={colors.primary}
            onPress={choose(menu, onRename)}
            testID={`${testID}-rename`}
          />
        </View>
      ),
      { testID: `${testID}-entries` },
    );
  // The ref sits on a wrapper that must stay a native view, since the popup is placed from it.
  return (
    <View ref={button} collapsable={false}>
      <IconButton
        icon="more-vert"
        onPress={open}
        accessibilityLabel={tr('Options')}
        color={colors.black}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    minWidth: 160,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  label: { flex: 1, marginEnd: 16 },
});
