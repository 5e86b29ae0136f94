import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BlocProvider } from '@/core/bloc';
import { AnnouncementWidget } from '@/features/communication/announcements/ui/AnnouncementWidget';
import { InboxScreen } from '@/features/communication/inbox/ui/InboxScreen';
import { NewsWidget } from '@/features/communication/news/ui/NewsWidget';
import { NotificationWidget } from '@/features/communication/notifications/ui/NotificationWidget';
import { EmptyWidget } from '@/widgets/list/EmptyWidget';
import type { TopMenuBloc, TopMenuPageName } from '../bloc/TopMenuBloc';

/** The page of a position that no top-menu item names. */
export const placeholderPage: ReactElement = (
  <View style={StyleSheet.absoluteFill} testID="top-menu-placeholder" />
);

// Pages whose screens are not in the app yet show the empty view.
const notYet = () => <EmptyWidget />;

/** The page element of each page name, made once per host. */
export function buildPageMap(bloc: TopMenuBloc): Readonly<Record<TopMenuPageName, ReactElement>> {
  return {
    Message: (
      <BlocProvider value={bloc.inboxBloc}>
        <InboxScreen />
      </BlocProvider>
    ),
    News: <NewsWidget />,
    Notification: <NotificationWidget />,
    Calendar: notYet(),
    Announcement: <AnnouncementWidget />,
    Report: notYet(),
    Marks: notYet(),
    Incident: notYet(),
  };
}
