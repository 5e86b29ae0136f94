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

/** The page of a page name; the pages read the selected person from the host's bloc above them. */
export function pageFor(name: TopMenuPageName | undefined, bloc: TopMenuBloc): ReactElement {
  switch (name) {
    case 'Message':
      return (
        <BlocProvider value={bloc.inboxBloc}>
          <InboxScreen />
        </BlocProvider>
      );
    case 'News':
      return <NewsWidget />;
    case 'Notification':
      return <NotificationWidget />;
    case 'Announcement':
      return <AnnouncementWidget />;
    // Pages whose screens are not in the app yet show the empty view.
    case 'Calendar':
    case 'Report':
    case 'Marks':
    case 'Incident':
      return <EmptyWidget />;
    case undefined:
      return placeholderPage;
  }
}
