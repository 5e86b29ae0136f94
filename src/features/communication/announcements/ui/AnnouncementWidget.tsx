import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { navigator, page } from '@/app/navigator';
import { asset } from '@/config/assets';
import { announcementDefaultImage } from '@/config/clientTables';
import { clientSecondaryColor } from '@/config/colors';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { TopMenuBloc } from '@/features/session/topMenu/bloc/TopMenuBloc';
import type { Announcements } from '@/models/communication/Announcement';
import { BoxCustomFade } from '@/widgets/list/BoxCustomFade';
import { LoadingListPage } from '@/widgets/list/LoadingListPage';
import { PagedListView } from '@/widgets/list/PagedListView';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { RowArrow } from '../../news/ui/RowArrow';
import { AnnouncementBloc } from '../bloc/AnnouncementBloc';
import { LoadFirstEvent, LoadMoreEvent } from '../bloc/AnnouncementEvent';
import { LoadedAnnouncementState } from '../bloc/AnnouncementState';
import { DetailsAnnouncement } from './DetailsAnnouncement';

/** The "Announcement" page of the top menu: the selected person's announcements, page by page. */
export function AnnouncementWidget(): React.JSX.Element {
  const topMenu = useBloc(TopMenuBloc);
  // The person is read once: a page built again after a person change makes a new bloc.
  const [bloc] = useState(() => new AnnouncementBloc(topMenu.contactId));
  useEffect(() => {
    void bloc.add(new LoadFirstEvent());
    return () => bloc.close();
  }, [bloc]);
  return (
    <BlocProvider value={bloc}>
      <AnnouncementList />
    </BlocProvider>
  );
}

function AnnouncementList(): React.JSX.Element {
  const bloc = useBloc(AnnouncementBloc);
  const state = useBlocState(bloc);
  if (!(state instanceof LoadedAnnouncementState)) return <LoadingListPage />;

  return (
    <View style={styles.page} testID="announcement-widget">
      <PagedListView
        controller={bloc.refreshController}
        onFirstLoad={() => void bloc.add(new LoadFirstEvent())}
        onLoadMore={() => void bloc.add(new LoadMoreEvent())}
        physics="bouncing"
        testID="announcement-list"
        data={state.list}
        keyExtractor={(a, i) => (a.ID !== undefined ? String(a.ID) : `row-${i}`)}
        renderItem={({ item }) => <AnnouncementRow announcement={item} />}
      />
    </View>
  );
}

function openAnnouncement(announcement: Announcements): void {
  // An announcement without an id has no details to ask for.
  if (announcement.ID === undefined) return;
  const id = announcement.ID;
  void navigator.push(
    page('DetailsAnnouncement', () => <DetailsAnnouncement announcementId={id} from={0} />),
  );
}

function AnnouncementRow({ announcement }: { announcement: Announcements }): React.JSX.Element {
  const id = announcement.ID ?? 'none';
  return (
    <View>
      <View style={styles.divider} />
      <BoxCustomFade
        testID={`announcement-row-${id}`}
        onTap={() => openAnnouncement(announcement)}
        color="#FFFFFF"
        padding={{ paddingHorizontal: 12, paddingVertical: 6 }}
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
                size={14}
                fontWeight={700}
                maxLine={2}
                testID="announcement-row-title"
              />
              {/* Dates read left to right in every language; an item without one shows none. */}
              {announcement.AnnouncementCreationTime ? (
                <View style={styles.dateLine}>
                  <MaterialIcons name="calendar-today" size={12} color={clientSecondaryColor} />
                  <TextViewCustom
                    text={announcement.AnnouncementCreationTime}
                    translate={false}
                    size={11}
                    color="rgba(0, 0, 0, 0.54)"
                    textDirection="ltr"
                    testID="announcement-row-date"
                  />
                </View>
              ) : null}
            </View>
            <RowArrow color={clientSecondaryColor} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 40, height: 65, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  picture: { width: 40, height: 65 },
  texts: { flex: 1, marginStart: 12, marginEnd: 8 },
  dateLine: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', gap: 4, marginTop: 6 },
});
