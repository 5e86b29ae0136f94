import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { useBloc, useBusyAction, useOwnedBloc } from '@/core/bloc';
import { openNotification } from '@/features/session/push/openNotification';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import type { Notification } from '@/models/communication/Notification';
import { DateAndTime } from '@/utils/DateAndTime';
import { NotificationRow, notificationOpeningKey as openingKey } from '@/widgets/list/NotificationRow';
import { PagedPage } from '@/widgets/list/PagedPage';
import { LearningAppBar } from '../../lmsBottomNavigationBar/ui/LearningAppBar';
import { LmsNotificationsBloc } from '../bloc/LmsNotificationsBloc';
import { ReadsNotificationEvent } from '../bloc/LmsNotificationsEvent';

/**
 * The row turns read at once, also when its record cannot be opened; the record opens once it has been
 * marked read on the server, unless the list has gone by then. Resolves when the opening is over.
 */
export async function openLmsNotification(
  signIn: SignInBloc,
  bloc: LmsNotificationsBloc,
  notification: Notification,
): Promise<void> {
  const opened = openNotification(signIn, notification, bloc.contactId, () => !bloc.isClosed);
  void bloc.add(new ReadsNotificationEvent(notification));
  await opened;
}

// Two notifications may point to the same record: rows are keyed by their place.
const byPosition = () => undefined;

/**
 * The learning area's Notification page: the signed-in user's own notifications (a parent's own, whoever
 * is chosen elsewhere), page by page; a row opens the record it points to.
 */
export function LMSNotification(): React.JSX.Element {
  const signIn = useBloc(SignInBloc);
  const bloc = useOwnedBloc(
    () => new LmsNotificationsBloc(signIn.userInfo?.ContactId),
    (b) => void b.loadFirst(),
  );
  // One opening at a time: a second tap, on this row or another, is ignored until the first has opened.
  const { run: open, key: opening } = useBusyAction(
    (n: Notification) => openLmsNotification(signIn, bloc, n),
    openingKey,
  );
  const row = useCallback(
    (notification: Notification) => (
      <NotificationRow
        notification={notification}
        date={DateAndTime.getNotificationDate(notification.NotificationDate)}
        opening={opening === openingKey(notification)}
        onOpen={open}
      />
    ),
    [open, opening],
  );
  return (
    <View style={styles.page} testID="lms-notification">
      <LearningAppBar title="Notification" testID="lms-notification" />
      <PagedPage
        bloc={bloc}
        row={row}
        keyOf={byPosition}
        physics="bouncing"
        testID="lms-notification-page"
        listTestID="lms-notification-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
