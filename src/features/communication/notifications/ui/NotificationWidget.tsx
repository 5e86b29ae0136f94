import { MaterialIcons } from '@/config/icons';
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { useBloc, useBusyAction, useOwnedBloc } from '@/core/bloc';
import { tr } from '@/core/i18n';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { TopMenuBloc } from '@/features/session/topMenu/bloc/TopMenuBloc';
import { titleParts, type Notification } from '@/models/communication/Notification';
import { BoxCustomFade } from '@/widgets/list/BoxCustomFade';
import { rowLabel } from '@/widgets/list/rowLabel';
import { PagedPage } from '@/widgets/list/PagedPage';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { NotificationBloc } from '../bloc/NotificationBloc';
import { ReadsNotificationEvent } from '../bloc/NotificationEvent';
import { BellRing } from './BellRing';

const GREY_45 = colors.textMuted;

/** The "Notification" page of the top menu: the selected person's notifications, page by page. */
export function NotificationWidget(): React.JSX.Element {
  const { contactId } = useBloc(TopMenuBloc);
  const signIn = useBloc(SignInBloc);
  // The person is read once: the host builds the page anew for another person.
  const bloc = useOwnedBloc(
    () => new NotificationBloc(contactId),
    (b) => void b.loadFirst(),
  );
  // One opening at a time: a second tap, on this row or another, is ignored until the first has opened.
  const { run: open, key: opening } = useBusyAction(
    (n: Notification) => openNotification(signIn, bloc, n),
    openingKey,
  );
  const row = useCallback(
    (notification: Notification) => (
      <NotificationRow
        notification={notification}
        opening={opening === openingKey(notification)}
        onOpen={open}
      />
    ),
    [open, opening],
  );
  return (
    <PagedPage
      bloc={bloc}
      row={row}
      keyOf={byPosition}
      testID="notification-widget"
      listTestID="notification-list"
    />
  );
}

// Two notifications may point to the same record: rows are keyed by their place.
const byPosition = () => undefined;

/**
 * The row turns read at once; the record opens once it has been marked read on the server, unless the list
 * has gone by then. Resolves when the opening is over.
 */
async function openNotification(
  signIn: SignInBloc,
  bloc: NotificationBloc,
  notification: Notification,
): Promise<void> {
  const { AnnouncementType, NotificationType, ExternalId } = notification;
  const contactId = bloc.contactId;
  // Without its kinds or its record's id a notification points nowhere: the tap does nothing.
  if (AnnouncementType === undefined || NotificationType === undefined || ExternalId === undefined) return;
  if (contactId === undefined) return;
  const opened = signIn.getNotificationById(
    AnnouncementType,
    NotificationType,
    String(ExternalId),
    0,
    contactId,
    { isRead: notification.IsRead ?? true, stillWanted: () => !bloc.isClosed },
  );
  void bloc.add(new ReadsNotificationEvent(notification));
  await opened;
}

/** A row while it opens: the tap turns it read, which replaces its record by a read one. */
const openingKey = (n: Notification) => `${rowId(n)}|${n.Title ?? ''}|${n.NotificationDate ?? ''}`;

/** What a row points to: its kinds and its record's id. */
const rowId = (n: Notification) =>
  `${n.NotificationType ?? 'none'}-${n.AnnouncementType ?? 'none'}-${n.ExternalId ?? 'none'}`;

function NotificationRow({
  notification,
  opening,
  onOpen,
}: {
  notification: Notification;
  /** Its record is opening (marked read on the server first). */
  opening: boolean;
  onOpen: (n: Notification) => void;
}): React.JSX.Element {
  const read = notification.IsRead === true;
  const parts = titleParts(notification);
  const lineColor = read ? colors.textSecondary : colors.black;
  return (
    <View>
      <View style={styles.divider} />
      <BoxCustomFade
        testID={`notification-row-${rowId(notification)}`}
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
                  text={notification.NotificationDate ?? ''}
                  translate={false}
                  size={10}
                  color={GREY_45}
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

const styles = StyleSheet.create({
  divider: { height: 1.5, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center' },
  bell: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginStart: 10, alignItems: 'stretch' },
  line2: { marginTop: 3 },
  line3: { marginTop: 6 },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 5 },
});
