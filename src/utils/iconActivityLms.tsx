import { FontAwesome5, MaterialIcons } from '@/config/icons';
import React, { type ReactElement } from 'react';

import { ACT_TYPE } from '@/config/ACT_TYPE';
import { clientBackgroundColor } from '@/config/colors';
import type { IconStyle } from './getIconSubFile';

/** Which glyph an activity type shows: of the icon font (by style) or a Material icon, its size and colour. */
export interface ActivityIcon {
  readonly set: IconStyle | 'material';
  readonly name: string;
  /** The glyph's code point in the icon font; none for a Material icon. */
  readonly codePoint?: number;
  readonly size: number;
  readonly color: string;
}

// The standard palette's shades.
const ORANGE_ACCENT = '#FFAB40';
const TEAL = '#009688';
const BLUE_ACCENT = '#448AFF';
const RED = '#F44336';
const PURPLE_ACCENT_200 = '#E040FB';
const BLACK = '#000000';
const PURPLE = '#9C27B0';
const DEEP_ORANGE_ACCENT = '#FF6E40';
const AMBER_ACCENT = '#FFD740';
const GREY = '#9E9E9E';
const RED_ACCENT = '#FF5252';
const DEEP_PURPLE_ACCENT = '#7C4DFF';

const fa = (set: IconStyle, name: string, codePoint: number, color: string, size = 22): ActivityIcon => ({
  set,
  name,
  codePoint,
  size,
  color,
});

/** The icon of each activity type. */
export const iconActivityLms: Readonly<Record<ACT_TYPE, ActivityIcon>> = Object.freeze({
  [ACT_TYPE.NOTSPECIFIED]: { set: 'material', name: 'check-circle', size: 27, color: clientBackgroundColor },
  [ACT_TYPE.LESSON]: fa('solid', 'list-alt', 0xf022, ORANGE_ACCENT),
  [ACT_TYPE.ASSIGNMENT]: fa('solid', 'tasks', 0xf0ae, TEAL),
  [ACT_TYPE.VIRTUAL_CLASSROOM]: fa('solid', 'video', 0xf03d, BLUE_ACCENT),
  [ACT_TYPE.QUESTION]: fa('solid', 'question', 0x003f, RED),
  [ACT_TYPE.EXAM]: fa('solid', 'clipboard-check', 0xf46c, PURPLE_ACCENT_200, 27),
  [ACT_TYPE.ASSESSMENT]: fa('solid', 'clipboard-check', 0xf46c, BLACK),
  [ACT_TYPE.PROJECT]: fa('solid', 'briefcase', 0xf0b1, PURPLE),
  [ACT_TYPE.ANNOUNCEMENT]: fa('solid', 'bullhorn', 0xf0a1, DEEP_ORANGE_ACCENT),
  [ACT_TYPE.FORUM]: fa('regular', 'comments', 0xf086, TEAL),
  [ACT_TYPE.FOLDER]: fa('regular', 'folder-open', 0xf07c, AMBER_ACCENT),
  [ACT_TYPE.FILE]: fa('solid', 'paperclip', 0xf0c6, BLACK),
  [ACT_TYPE.PAGE]: fa('solid', 'file-alt', 0xf15c, BLACK),
  [ACT_TYPE.URL]: fa('solid', 'external-link-alt', 0xf35d, GREY),
  [ACT_TYPE.VISIT]: { set: 'material', name: 'account-balance', size: 22, color: RED_ACCENT },
  [ACT_TYPE.WORKSHOP]: fa('solid', 'bus', 0xf207, DEEP_PURPLE_ACCENT),
  [ACT_TYPE.VIDEO]: fa('solid', 'globe', 0xf0ac, BLACK),
  [ACT_TYPE.YOUTUBE]: fa('brand', 'youtube', 0xf167, RED),
});

/** The icon of an activity type by its number; none for a number that names no type. */
export function activityIconOf(actType: number | undefined): ActivityIcon | undefined {
  if (actType === undefined || !Number.isInteger(actType) || actType < 0 || actType > ACT_TYPE.YOUTUBE) {
    return undefined;
  }
  return iconActivityLms[actType as ACT_TYPE];
}

/** Draws an activity type's icon; nothing for a number that names no type. */
export function activityIcon(actType: number | undefined, testID?: string): ReactElement | null {
  const icon = activityIconOf(actType);
  if (!icon) return null;
  if (icon.set === 'material') {
    return (
      <MaterialIcons
        name={icon.name as React.ComponentProps<typeof MaterialIcons>['name']}
        size={icon.size}
        color={icon.color}
        testID={testID}
      />
    );
  }
  return (
    <FontAwesome5
      name={icon.name}
      size={icon.size}
      color={icon.color}
      solid={icon.set === 'solid'}
      brand={icon.set === 'brand'}
      testID={testID}
    />
  );
}
