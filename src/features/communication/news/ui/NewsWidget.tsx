import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { navigator, page } from '@/app/navigator';
import { asset } from '@/config/assets';
import { newsDefaultImage } from '@/config/clientTables';
import { clientSecondaryColor } from '@/config/colors';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { TopMenuBloc } from '@/features/session/topMenu/bloc/TopMenuBloc';
import type { News } from '@/models/communication/News';
import { BoxCustomFade } from '@/widgets/list/BoxCustomFade';
import { LoadingListPage } from '@/widgets/list/LoadingListPage';
import { PagedListView } from '@/widgets/list/PagedListView';
import { CacheImageCustom } from '@/widgets/page/CacheImageCustom';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { NewsBloc } from '../bloc/NewsBloc';
import { LoadFirstNewsEvent, LoadMoreNewsEvent } from '../bloc/NewsEvent';
import { LoadedNewsState } from '../bloc/NewsState';
import { DetailsNews } from './DetailsNews';
import { RowArrow } from './RowArrow';

/** The date a row shows for an item that has none. */
export const NO_DATE = '01/03/2010';

/** The "News" page of the top menu: the selected person's news, page by page. */
export function NewsWidget(): React.JSX.Element {
  const topMenu = useBloc(TopMenuBloc);
  // The person is read once: a page built again after a person change makes a new bloc.
  const [bloc] = useState(() => new NewsBloc(topMenu.contactId));
  useEffect(() => {
    void bloc.add(new LoadFirstNewsEvent());
    return () => bloc.close();
  }, [bloc]);
  return (
    <BlocProvider value={bloc}>
      <NewsList />
    </BlocProvider>
  );
}

function NewsList(): React.JSX.Element {
  const bloc = useBloc(NewsBloc);
  const state = useBlocState(bloc);
  if (!(state instanceof LoadedNewsState)) return <LoadingListPage />;

  return (
    <View style={styles.page} testID="news-widget">
      <PagedListView
        controller={bloc.refreshController}
        onFirstLoad={() => void bloc.add(new LoadFirstNewsEvent())}
        onLoadMore={() => void bloc.add(new LoadMoreNewsEvent())}
        physics="bouncing"
        testID="news-list"
        data={state.list}
        keyExtractor={(n, i) => (n.ID !== undefined ? String(n.ID) : `row-${i}`)}
        renderItem={({ item }) => <NewsRow news={item} />}
      />
    </View>
  );
}

function openNews(news: News): void {
  // An item without an id has no details to ask for.
  if (news.ID === undefined) return;
  const newsId = news.ID;
  void navigator.push(page('DetailsNews', () => <DetailsNews from={0} newsId={newsId} />));
}

function NewsRow({ news }: { news: News }): React.JSX.Element {
  const id = news.ID ?? 'none';
  const picture = news.ImagePath;
  return (
    <View>
      <View style={styles.divider} />
      <BoxCustomFade
        testID={`news-row-${id}`}
        onTap={() => openNews(news)}
        color="#FFFFFF"
        padding={{ paddingHorizontal: 12, paddingVertical: 8 }}
        child={
          <View style={styles.row}>
            <View style={styles.leading}>
              {picture ? (
                <CacheImageCustom url={picture} width={50} height={60} testID="news-row-picture" />
              ) : (
                <Image
                  source={asset(newsDefaultImage)}
                  style={styles.picture}
                  resizeMode="contain"
                  testID="news-row-default-picture"
                />
              )}
            </View>
            <View style={styles.texts}>
              <TextViewCustom
                text={news.Title ?? ''}
                translate={false}
                size={14}
                fontWeight={700}
                maxLine={2}
                testID="news-row-title"
              />
              {/* Dates read left to right in every language. */}
              <View style={styles.dateLine}>
                <MaterialIcons name="calendar-today" size={12} color={clientSecondaryColor} />
                <TextViewCustom
                  text={news.CreationTime ?? NO_DATE}
                  translate={false}
                  size={11}
                  color="rgba(0, 0, 0, 0.54)"
                  textDirection="ltr"
                  testID="news-row-date"
                />
              </View>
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
  leading: { width: 50, height: 60, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 50, height: 60 },
  texts: { flex: 1, marginStart: 12, marginEnd: 8 },
  dateLine: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', gap: 4, marginTop: 6 },
});
