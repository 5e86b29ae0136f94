import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { asset } from '@/config/assets';
import { announcementDefaultImage } from '@/config/clientTables';
import { useBlocState } from '@/core/bloc';
import { tr, useLocale } from '@/core/i18n';
import type { Announcements } from '@/models/communication/Announcement';
import { BoxDescription } from '@/widgets/page/BoxDescription';
import { LoadingPage } from '@/widgets/page/LoadingPage';
import { NotAvailableScreen } from '@/widgets/page/NotAvailableScreen';
import { TitleDetails } from '@/widgets/page/TitleDetails';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { DetailsAppBar } from '../../news/ui/DetailsAppBar';
import { isolatedDate } from '../../news/ui/isolatedDate';
import { AnnouncementDetailsBloc } from '../bloc/AnnouncementDetailsBloc';
import { LoadAnnouncementDetailsEvent } from '../bloc/AnnouncementEvent';
import { LoadedDetailAnnouncementState, NotAvailableState } from '../bloc/AnnouncementState';

const GREY = '#9E9E9E';

export interface DetailsAnnouncementProps {
  announcementId: number;
  /** 1 when a push message opened it (back opens the announcements page), 0 from a list (back pops). */
  from: number;
}

/** One announcement in full: title, date, the school's announcement picture and the body. */
export function DetailsAnnouncement({ announcementId, from }: DetailsAnnouncementProps): React.JSX.Element {
  const [bloc] = useState(() => new AnnouncementDetailsBloc());
  useEffect(() => {
    void bloc.add(new LoadAnnouncementDetailsEvent(announcementId));
    return () => bloc.close();
  }, [bloc, announcementId]);
  const state = useBlocState(bloc);

  let body: React.JSX.Element;
  if (state instanceof LoadedDetailAnnouncementState) {
    body = <AnnouncementView announcement={state.announcement} />;
  } else if (state instanceof NotAvailableState) {
    body = <NotAvailableScreen withAppBar={false} />;
  } else {
    body = <LoadingPage />;
  }

  return (
    <View style={styles.page} testID="details-announcement">
      <DetailsAppBar
        title="Announcement"
        from={from}
        backRoute="Announcement"
        testID="details-announcement"
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function AnnouncementView({ announcement }: { announcement: Announcements }): React.JSX.Element {
  useLocale();
  const text = announcement.AnnouncementText;
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      bounces
      alwaysBounceVertical
      testID="details-announcement-content"
    >
      <TitleDetails text={announcement.AnnouncementName ?? ''} testID="details-announcement-name" />
      <View style={styles.gap15} />
      <View style={styles.dateLine}>
        <MaterialIcons name="calendar-today" size={15} color={GREY} />
        <TextViewCustom
          text={tr('dateLogging', { currentDate: isolatedDate(announcement.AnnouncementCreationTime) })}
          translate={false}
          size={14}
          color={GREY}
          testID="details-announcement-date"
        />
      </View>
      <View style={styles.gap25} />
      <Image
        source={asset(announcementDefaultImage)}
        style={styles.picture}
        resizeMode="contain"
        testID="details-announcement-picture"
      />
      <View style={styles.gap25} />
      {text !== undefined && text !== '' ? (
        <BoxDescription text={text} link={announcement.AnnouncementLink} testID="details-announcement-body" />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  body: { flex: 1 },
  content: { padding: 20 },
  // The date sits at the end of its line.
  dateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 5 },
  picture: { height: 140, width: '100%' },
  gap15: { height: 15 },
  gap25: { height: 25 },
});
