/*
 * Loads one announcement by id and shows it in full. The page owns an AnnouncementDetailsBloc and
 * sends it the load event at the start; the shared record page follows the bloc's state, handles
 * the title and the back arrow, and calls the body function with the loaded record.
 * AnnouncementView then draws that record without any further request.
 */
import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { asset } from '@/config/assets';
import { announcementDefaultImage } from '@/config/clientTables';
import { colors, typeScale } from '@/config/theme';
import { useOwnedBloc } from '@/core/bloc';
import { tr, useLocale } from '@/core/i18n';
import type { Announcements } from '@/models/communication/Announcement';
import { BoxDescription } from '@/widgets/page/BoxDescription';
import { RecordPage } from '@/widgets/page/RecordPage';
import { TitleDetails } from '@/widgets/page/TitleDetails';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { isolatedDate } from '@/widgets/text/isolatedDate';
import { AnnouncementDetailsBloc } from '../bloc/AnnouncementDetailsBloc';
import { LoadAnnouncementDetailsEvent } from '../bloc/AnnouncementEvent';

/**
 * The route function takes these same props, so a new required field has to be supplied by each
 * place that opens the page.
 */
export interface DetailsAnnouncementProps {
  announcementId: number;
  /** 1 when a push message opened it (back opens the announcements page), 0 from a list (back pops). */
  from: number;
}

/** One announcement in full: title, date, the school's announcement picture and the body. */
export function DetailsAnnouncement({ announcementId, from }: DetailsAnnouncementProps): React.JSX.Element {
  // A new bloc starts empty, so the announcement is requested on each opening, even when the list
  // already holds it; the list passes only the id.
  const bloc = useOwnedBloc(
    () => new AnnouncementDetailsBloc(),
    (b) => void b.add(new LoadAnnouncementDetailsEvent(announcementId)),
  );
  // backRoute matters when from is 1, where the back arrow replaces this page with that named
  // route. The body is drawn only from a record, so AnnouncementView never has to deal with an
  // absent one.
  return (
    <RecordPage
      bloc={bloc}
      title="Announcement"
      from={from}
      backRoute="Announcement"
      testID="details-announcement"
      body={(announcement) => <AnnouncementView announcement={announcement} />}
    />
  );
}

/**
 * Must cope with a record whose fields are all missing, because a non-200 reply arrives here as an
 * empty record. The name then falls back to an empty text. Unlike the list row, the date line is
 * drawn even without a date.
 */
function AnnouncementView({ announcement }: { announcement: Announcements }): React.JSX.Element {
  useLocale();
  // Both undefined and an empty string hide the body, and the link goes with it, since
  // BoxDescription is the only place that shows it.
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
        <MaterialIcons name="calendar-today" size={15} color={colors.grey} />
        <TextViewCustom
          text={tr('dateLogging', { currentDate: isolatedDate(announcement.AnnouncementCreationTime) })}
          translate={false}
          size={typeScale.body}
          color={colors.grey}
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

/**
 * The fixed picture height with full width relies on resizeMode "contain" to keep the picture's
 * proportions.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  // The date sits at the end of its line.
  dateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 5 },
  picture: { height: 140, width: '100%' },
  gap15: { height: 15 },
  gap25: { height: 25 },
});
