/*
 * Shows the announcements of the top menu's contact as a paged list and opens one on a tap. The
 * page creates and owns an AnnouncementBloc, starts its first load and hands it to the shared
 * paged page, which draws each item through the row function here. A tap goes through
 * openAnnouncement, which pushes the details route with the announcement's id.
 */
import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { asset } from '@/config/assets';
import { announcementDefaultImage } from '@/config/clientTables';
import { colors, spacing, typeScale } from '@/config/theme';
import { useBloc, useOwnedBloc } from '@/core/bloc';
import { navigator } from '@/core/navigation/navigator';
import { TopMenuBloc } from '@/features/session/topMenu/bloc/TopMenuBloc';
import type { Announcements } from '@/models/communication/Announcement';
import { BoxCustomFade } from '@/widgets/list/BoxCustomFade';
import { PagedPage } from '@/widgets/list/PagedPage';
import { RowArrow } from '@/widgets/list/RowArrow';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { AnnouncementBloc } from '../bloc/AnnouncementBloc';
import { announcementRoute } from '../routes';

/** The "Announcement" page of the top menu: the selected person's announcements, page by page. */
export function AnnouncementWidget(): React.JSX.Element {
  // An undefined contactId is not stopped here; it is passed on to the bloc and from there to the
  // request.
  const { contactId } = useBloc(TopMenuBloc);
  // The person is read once: the host builds the page anew for another person.
  const bloc = useOwnedBloc(
    () => new AnnouncementBloc(contactId),
    (b) => void b.loadFirst(),
  );
  // The page supplies only what is particular to announcements, the row and its key; the list, its
  // footer and the empty view belong to PagedPage, which works from the bloc.
  return (
    <PagedPage
      bloc={bloc}
      row={announcementRow}
      keyOf={keyOf}
      physics="bouncing"
      testID="announcement-widget"
      listTestID="announcement-list"
    />
  );
}

/**
 * The comparison is with undefined, so an ID of 0 still gives the key "0"; only an announcement
 * without an ID has no key.
 */
const keyOf = (a: Announcements) => (a.ID !== undefined ? String(a.ID) : undefined);
/**
 * Defined outside the component, this function and keyOf keep the same identity on each render, so
 * they give the list no reason to redraw its rows.
 */
const announcementRow = (announcement: Announcements) => <AnnouncementRow announcement={announcement} />;

function openAnnouncement(announcement: Announcements): void {
  // An announcement without an id has no details to ask for.
  if (announcement.ID === undefined) return;
  // from 0 tells the details page that it was opened from a list, so its back arrow pops to this
  // one. The promise of push is deliberately not awaited.
  void navigator.push(announcementRoute({ announcementId: announcement.ID, from: 0 }));
}

/**
 * One row: default picture, name of at most two lines, optional date and arrow. The picture is the
 * same for each announcement, and a missing name is drawn as an empty text.
 */
function AnnouncementRow({ announcement }: { announcement: Announcements }): React.JSX.Element {
  // Used only in the test ID. Rows without an ID share "announcement-row-none", and a tap on them
  // does nothing.
  const id = announcement.ID ?? 'none';
  return (
    <View>
      <View style={styles.divider} />
      <BoxCustomFade
        testID={`announcement-row-${id}`}
        onTap={() => openAnnouncement(announcement)}
        color={colors.white}
        padding={{ paddingHorizontal: spacing.m, paddingVertical: 6 }}
        child={
          <View style={styles.row}>
            <View style={styles.leading}>
              <Image
                source={asset(announcementDefaultImage)}
                style={styles.picture}
                resizeMode="contain"
                testID="announcement-row-picture"
              />
            </View>
            <View style={styles.texts}>
              <TextViewCustom
                text={announcement.AnnouncementName ?? ''}
                translate={false}
                size={typeScale.body}
                fontWeight={700}
                maxLine={2}
                testID="announcement-row-title"
              />
              {/* Dates read left to right in every language; an item without one shows none. */}
              {announcement.AnnouncementCreationTime ? (
                <View style={styles.dateLine}>
                  <MaterialIcons name="calendar-today" size={12} color={colors.secondary} />
                  <TextViewCustom
                    text={announcement.AnnouncementCreationTime}
                    translate={false}
                    size={11}
                    color={colors.textSecondary}
                    textDirection="ltr"
                    testID="announcement-row-date"
                  />
                </View>
              ) : null}
            </View>
            <RowArrow color={colors.secondary} />
          </View>
        }
      />
    </View>
  );
}

/**
 * The text margins use start and end, so they swap sides in a right-to-left layout, while dateLine
 * fixes its direction to keep the icon to the left of the date. The leading box and the picture
 * share the size 40 by 65 and should change together.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 40, height: 65, backgroundColor: colors.white, justifyContent: 'center' },
  picture: { width: 40, height: 65 },
  texts: { flex: 1, marginStart: spacing.m, marginEnd: spacing.s },
  dateLine: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', gap: spacing.xs, marginTop: 6 },
});
