/*
 * Lists the news of the contact selected in the top menu and opens the details of a tapped item.
 * NewsWidget creates a NewsBloc for that contact and starts its first page, and PagedPage draws
 * the rows with newsRow. A tap goes through openNews, which pushes the details route.
 */
import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { asset } from '@/config/assets';
import { newsDefaultImage } from '@/config/clientTables';
import { colors } from '@/config/theme';
import { useBloc, useOwnedBloc } from '@/core/bloc';
import { navigator } from '@/core/navigation/navigator';
import { TopMenuBloc } from '@/features/session/topMenu/bloc/TopMenuBloc';
import type { News } from '@/models/communication/News';
import { BoxCustomFade } from '@/widgets/list/BoxCustomFade';
import { PagedPage } from '@/widgets/list/PagedPage';
import { RowArrow } from '@/widgets/list/RowArrow';
import { CacheImageCustom } from '@/widgets/page/CacheImageCustom';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { NewsBloc } from '../bloc/NewsBloc';
import { newsRoute } from '../routes';

/** The date a row shows for an item that has none. */
export const NO_DATE = '01/03/2010';

/** The "News" page of the top menu: the selected person's news, page by page. */
export function NewsWidget(): React.JSX.Element {
  // Needs a TopMenuBloc provided above this page, as the tests do with BlocProvider.
  const { contactId } = useBloc(TopMenuBloc);
  // The person is read once: the host builds the page anew for another person.
  const bloc = useOwnedBloc(
    () => new NewsBloc(contactId),
    (b) => void b.loadFirst(),
  );
  // row and keyOf are module-level functions, so PagedPage gets the same ones at each render.
  return (
    <PagedPage
      bloc={bloc}
      row={newsRow}
      keyOf={keyOf}
      physics="bouncing"
      testID="news-widget"
      listTestID="news-list"
    />
  );
}

/**
 * Tests for undefined, not for a falsy value, so id 0 gives the key "0". An item without an id
 * gives undefined and not the text "undefined", which such items would share.
 */
const keyOf = (n: News) => (n.ID !== undefined ? String(n.ID) : undefined);
const newsRow = (news: News) => <NewsRow news={news} />;

function openNews(news: News): void {
  // An item without an id has no details to ask for.
  if (news.ID === undefined) return;
  // from 0 makes the back arrow of the details page pop to this list. The promise of push is not
  // awaited.
  void navigator.push(newsRoute({ from: 0, newsId: news.ID }));
}

function NewsRow({ news }: { news: News }): React.JSX.Element {
  // Goes into the test id only: item 2 becomes news-row-2, and items without an id share
  // news-row-none.
  const id = news.ID ?? 'none';
  // Checked for truth below, so '' shows the default picture just as a missing path does. The
  // details page differs: there '' shows no picture at all.
  const picture = news.ImagePath;
  // Title and date fall back with ??, so only a missing value is replaced; an empty CreationTime
  // stays empty and does not become NO_DATE.
  return (
    <View>
      <View style={styles.divider} />
      <BoxCustomFade
        testID={`news-row-${id}`}
        onTap={() => openNews(news)}
        color={colors.white}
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
                <MaterialIcons name="calendar-today" size={12} color={colors.secondary} />
                <TextViewCustom
                  text={news.CreationTime ?? NO_DATE}
                  translate={false}
                  size={11}
                  color={colors.textSecondary}
                  textDirection="ltr"
                  testID="news-row-date"
                />
              </View>
            </View>
            <RowArrow color={colors.secondary} />
          </View>
        }
      />
    </View>
  );
}

/**
 * leading has the same 50 by 60 size as both pictures, so the texts start at the same place in
 * each row. marginStart and marginEnd follow the layout direction, while dateLine is fixed to left
 * to right and keeps the icon before the date.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 50, height: 60, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 50, height: 60 },
  texts: { flex: 1, marginStart: 12, marginEnd: 8 },
  dateLine: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', gap: 4, marginTop: 6 },
});
