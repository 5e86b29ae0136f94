/*
 * Draws one notification as a tappable row and gives lists the keys to tell rows apart. The record
 * is split into title parts, its read state picks the colours and the bell, and a tap hands the
 * same record back through `onOpen`. The row keeps no state: the caller says whether it is opening
 * and supplies the written date. The opening key leaves `IsRead` out, so it still matches after an
 * unread record is replaced by a read one with the same ids, title and date.
 */
import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { tr } from '@/core/i18n';
import { titleParts, type Notification } from '@/models/communication/Notification';
import { TextViewCustom } from '../text/TextViewCustom';
import { withOpacity } from '../text/withOpacity';
import { BoxCustomFade } from './BoxCustomFade';
import { BellRing } from './BellRing';
import { rowLabel } from './rowLabel';

/** What a row points to: its kinds and its record's id. */
export const notificationRowId = (n: Notification) =>
  `${n.NotificationType ?? 'none'}-${n.AnnouncementType ?? 'none'}-${n.ExternalId ?? 'none'}`;

/** A row while it opens: the tap turns it read, which replaces its record by a read one. */
export const notificationOpeningKey = (n: Notification) =>
  `${notificationRowId(n)}|${n.Title ?? ''}|${n.NotificationDate ?? ''}`;

/**
 * One notification of a list: the bell (dimmed once read), up to three title lines and the date as the list
 * writes it. Unread when `IsRead` is false or absent.
 */
export function NotificationRow({
  notification,
  date,
  opening,
  onOpen,
}: {
  notification: Notification;
  /**
   * Drawn exactly as given, without translation.
   */
  date: string;
  /** Its record is opening (marked read on the server first). */
  opening: boolean;
  /**
   * Called with the record on each tap, also while `opening` is true.
   */
  onOpen: (n: Notification) => void;
}): React.JSX.Element {
  // Compared with true itself, so a null or absent value counts as unread like false does.
  const read = notification.IsRead === true;
  // The number of parts decides the lines: one part gives one line, two give two, and the third
  // line appears only when there are exactly three. The spoken label follows the same rule through
  // its slice, so three parts are all read out, while four would be drawn and read as the first
  // two.
  const parts = titleParts(notification);
  const lineColor = read ? colors.textSecondary : colors.black;
  // The label ends with the word for read or unread, because on screen that state shows only in
  // the colours and the bell, which is hidden from screen readers. While the record opens, a
  // spinner takes the bell's place and the texts stay as they are.
  return (
    <View>
      <View style={styles.divider} />
      <BoxCustomFade
        testID={`notification-row-${notificationRowId(notification)}`}
        onTap={() => onOpen(notification)}
        accessibilityLabel={rowLabel(
          ...parts.slice(0, parts.length === 3 ? 3 : 2),
          notification.NotificationDate,
          tr(read ? 'ReadNotification' : 'UnreadNotification'),
        )}
        color={colors.white}
        padding={{ paddingStart: 15, paddingEnd: 15, paddingTop: 5, paddingBottom: 6 }}
        child={
          <View style={styles.row}>
            <View style={styles.bell}>
              {opening ? (
                <ActivityIndicator
                  accessibilityLabel={tr('PleaseWait')}
                  color={colors.secondary}
                  testID="notification-opening"
                />
              ) : (
                <BellRing
                  filled={!read}
                  size={28}
                  color={read ? withOpacity(colors.secondary, 0.3) : colors.secondary}
                  testID={read ? 'notification-bell-read' : 'notification-bell'}
                />
              )}
            </View>
            <View style={styles.texts}>
              <TextViewCustom
                text={parts[0]}
                translate={false}
                size={15}
                fontWeight={600}
                color={lineColor}
                maxLine={2}
                testID="notification-line-1"
              />
              {parts.length >= 2 ? (
                <TextViewCustom
                  text={parts[1]}
                  translate={false}
                  size={14}
                  fontWeight={500}
                  color={lineColor}
                  maxLine={2}
                  style={styles.line2}
                  testID="notification-line-2"
                />
              ) : null}
              {parts.length === 3 ? (
                <TextViewCustom
                  text={parts[2]}
                  translate={false}
                  size={13}
                  color={colors.primary}
                  maxLine={2}
                  style={styles.line3}
                  testID="notification-line-3"
                />
              ) : null}
              <View style={styles.dateLine}>
                <MaterialIcons
                  name="calendar-today"
                  size={12}
                  color={read ? withOpacity(colors.secondary, 0.4) : colors.secondary}
                />
                <TextViewCustom
                  text={date}
                  translate={false}
                  size={10}
                  color={colors.textMuted}
                  testID="notification-date"
                />
              </View>
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * The bell's 50 by 50 box is larger than the 28 glyph and holds the spinner as well, so swapping
 * the two does not move the texts. `flex: 1` gives the texts the width that is left, which lets
 * long titles wrap inside the row.
 */
const styles = StyleSheet.create({
  divider: { height: 1.5, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center' },
  bell: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginStart: 10, alignItems: 'stretch' },
  line2: { marginTop: 3 },
  line3: { marginTop: 6 },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 5 },
});
