/*
 * Turns the page name of a top-menu position into the element to show there, and falls back to an
 * empty view filling the space when there is no name. The message page alone is wrapped in a
 * provider of its own, fed from the top-menu bloc passed in; the others are returned bare.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BlocProvider } from '@/core/bloc';
import { CalenderWidget } from '@/features/communication/calendar/ui/CalenderWidget';
import { IncidentWidget } from '@/features/communication/incidents/ui/IncidentWidget';
import { Marks } from '@/features/communication/marks/ui/Marks';
import { ReportsWidget } from '@/features/communication/reports/ui/ReportsWidget';
import { AnnouncementWidget } from '@/features/communication/announcements/ui/AnnouncementWidget';
import { InboxScreen } from '@/features/communication/inbox/ui/InboxScreen';
import { NewsWidget } from '@/features/communication/news/ui/NewsWidget';
import { NotificationWidget } from '@/features/communication/notifications/ui/NotificationWidget';
import type { TopMenuBloc, TopMenuPageName } from '../bloc/TopMenuBloc';

/** The page of a position that no top-menu item names. */
export const placeholderPage: ReactElement = (
  <View style={StyleSheet.absoluteFill} testID="top-menu-placeholder" />
);

/** The page of a page name; the pages read the selected person from the host's bloc above them. */
export function pageFor(name: TopMenuPageName | undefined, bloc: TopMenuBloc): ReactElement {
  // There is no default case, so under strict null checks a page name added to the type without a
  // case here fails to compile.
  switch (name) {
    // This must be the inbox bloc held by the top-menu bloc: the screen state sends its
    // LoadFirstInboxEvent to that one, and a bloc created here would miss it.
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
    case 'Calendar':
      return <CalenderWidget />;
    case 'Report':
      return <ReportsWidget />;
    case 'Marks':
      return <Marks />;
    case 'Incident':
      return <IncidentWidget />;
    case undefined:
      return placeholderPage;
  }
}
