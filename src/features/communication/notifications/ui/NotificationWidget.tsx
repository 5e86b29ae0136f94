import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { clientBackgroundColor, clientSecondaryColor } from '@/config/colors';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { TopMenuBloc } from '@/features/session/topMenu/bloc/TopMenuBloc';
import type { Notification } from '@/models/communication/Notification';
import { BoxCustomFade } from '@/widgets/list/BoxCustomFade';
import { LoadingListPage } from '@/widgets/list/LoadingListPage';
import { PagedListView } from '@/widgets/list/PagedListView';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { NotificationBloc } from '../bloc/NotificationBloc';
import {
  LoadFirstNotificationEvent,
  LoadMoreNotificationEvent,
  ReadsNotificationEvent,
} from '../bloc/NotificationEvent';
import { NotificationInitial } from '../bloc/NotificationState';

const GREY_45 = 'rgba(0, 0, 0, 0.45)';

/** The "Notification" page of the top menu: the selected person's notifications, page by page. */
export function NotificationWidget(): React.JSX.Element {
  const topMenu = useBloc(TopMenuBloc);
  // The person is read once: a page built again after a person change makes a new bloc.
  const [bloc] = useState(() => new NotificationBloc(topMenu.contactId));
  useEffect(() => {
    void bloc.add(new LoadFirstNotificationEvent());
    return () => bloc.close();
  }, [bloc]);
  return (
    <BlocProvider value={bloc}>
      <NotificationList />
    </BlocProvider>
  );
}

function NotificationList(): React.JSX.Element {
  const bloc = useBloc(NotificationBloc);
  const signIn = useBloc(SignInBloc);
  const state = useBlocState(bloc);
  if (state instanceof NotificationInitial) return <LoadingListPage />;

  const open = (notification: Notification) => {
    const { AnnouncementType, NotificationType, ExternalId } = notification;
    const contactId = bloc.contactId;
    // Without its kinds or its record's id a notification points nowhere: the tap does nothing.
    if (AnnouncementType === undefined || NotificationType === undefined || ExternalId === undefined) return;
    if (contactId === undefined) return;
    // The row turns read at once; the record opens once it has been marked read on the server.
    void signIn.getNotificationById(AnnouncementType, NotificationType, String(ExternalId), 0, contactId, {
      isRead: notification.IsRead ?? true,
    });
    void bloc.add(new ReadsNotificationEvent(notification));
  };
  return (
    <View style={styles.page} testID="notification-widget">
      <PagedListView
        controller={bloc.refreshController}
        onFirstLoad={() => void bloc.add(new LoadFirstNotificationEvent())}
        onLoadMore={() => void bloc.add(new LoadMoreNotificationEvent())}
        testID="notification-list"
        data={bloc.list}
        extraData={state}
        keyExtractor={(_n, i) => String(i)}
        renderItem={({ item }) => <NotificationRow notification={item} onOpen={open} />}
      />
    </View>
  );
}

/** What a row points to: its kinds and its record's id. */
const rowId = (n: Notification) =>
  `${n.NotificationType ?? 'none'}-${n.AnnouncementType ?? 'none'}-${n.ExternalId ?? 'none'}`;

function NotificationRow({
  notification,
  onOpen,
}: {
  notification: Notification;
  onOpen: (n: Notification) => void;
}): React.JSX.Element {
  const read = notification.IsRead === true;
  const parts = notification.titleParts();
  const lineColor = read ? 'rgba(0, 0, 0, 0.54)' : '#000000';
  return (
    <View>
      <View style={styles.divider} />
      <BoxCustomFade
        testID={`notification-row-${rowId(notification)}`}
        onTap={() => onOpen(notification)}
        color="#FFFFFF"
        padding={{ paddingStart: 15, paddingEnd: 15, paddingTop: 5, paddingBottom: 6 }}
        child={
          <View style={styles.row}>
            <View style={styles.bell}>
              <MaterialCommunityIcons
                name={read ? 'bell-ring-outline' : 'bell-ring'}
                size={28}
                color={read ? withOpacity(clientSecondaryColor, 0.3) : clientSecondaryColor}
                testID={read ? 'notification-bell-read' : 'notification-bell'}
              />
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
                  color={clientBackgroundColor}
                  maxLine={2}
                  style={styles.line3}
                  testID="notification-line-3"
                />
              ) : null}
              <View style={styles.dateLine}>
                <MaterialIcons
                  name="calendar-today"
                  size={12}
                  color={read ? withOpacity(clientSecondaryColor, 0.4) : clientSecondaryColor}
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
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  divider: { height: 1.5, backgroundColor: '#E0E0E0' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bell: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginStart: 10, alignItems: 'stretch' },
  line2: { marginTop: 3 },
  line3: { marginTop: 6 },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 5 },
});
