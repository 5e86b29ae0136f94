/*
 * Shows one news item in full. DetailsNews creates a bloc, asks it for the item and hands it to
 * RecordPage, whose body callback gives the record to NewsView. NewsView lays out the title and
 * date, then the file, picture and body as far as the record has them.
 */
import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { asset } from '@/config/assets';
import { newsDefaultImage } from '@/config/clientTables';
import { colors } from '@/config/theme';
import { useOwnedBloc } from '@/core/bloc';
import { tr, useLocale } from '@/core/i18n';
import { Attachments } from '@/models/communication/Attachments';
import { newsFileName, type News } from '@/models/communication/News';
import { getImage } from '@/utils/getImage';
import { BoxAttachments } from '@/widgets/page/BoxAttachments';
import { BoxDescription } from '@/widgets/page/BoxDescription';
import { CacheImageCustom } from '@/widgets/page/CacheImageCustom';
import { RecordPage } from '@/widgets/page/RecordPage';
import { TitleDetails } from '@/widgets/page/TitleDetails';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { isolatedDate } from '@/widgets/text/isolatedDate';
import { NewsDetailsBloc } from '../bloc/NewsDetailsBloc';
import { LoadDetailsEvent } from '../bloc/NewsEvent';

const GREY = colors.grey;

export interface DetailsNewsProps {
  /** 1 when a push message opened it (back opens the news page), 0 from a list (back pops). */
  from: number;
  newsId: number;
}

/** One news item in full: title, date, its file, its picture and its body. */
export function DetailsNews({ from, newsId }: DetailsNewsProps): React.JSX.Element {
  // The promise of add is dropped with void: the page gets its content through the bloc given to
  // RecordPage, not from the end of this call.
  const bloc = useOwnedBloc(
    () => new NewsDetailsBloc(),
    (b) => void b.add(new LoadDetailsEvent(newsId)),
  );
  return (
    <RecordPage
      bloc={bloc}
      title="News"
      from={from}
      backRoute="News"
      testID="details-news"
      body={(news) => <NewsView news={news} />}
    />
  );
}

/**
 * As a type guard it also narrows the value to string for the code behind the check. Undefined and
 * '' both fail; a text of spaces passes.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

function NewsView({ news }: { news: News }): React.JSX.Element {
  useLocale();
  const hasBody = present(news.Context);
  // An empty picture path counts as a picture here: only a missing one shows the default behind.
  const showDefault = !hasBody && news.ImagePath === undefined;
  // The default picture comes before the ScrollView, so the content is drawn over it, and
  // pointerEvents "none" lets touches through to the scrolling. The picture's label uses ||, so an
  // empty title also falls back to the translated "News".
  return (
    <View style={styles.fill}>
      {showDefault ? (
        <View style={styles.behind} pointerEvents="none">
          <Image
            source={asset(newsDefaultImage)}
            style={styles.defaultPicture}
            resizeMode="contain"
            testID="details-news-default-picture"
          />
        </View>
      ) : null}
      <ScrollView
        contentContainerStyle={styles.content}
        bounces
        alwaysBounceVertical
        testID="details-news-content"
      >
        <TitleDetails text={news.Title ?? ''} testID="details-news-name" />
        <View style={styles.gap15} />
        <View style={styles.dateLine}>
          <MaterialIcons name="calendar-today" size={15} color={GREY} />
          <TextViewCustom
            text={tr('dateLogging', { currentDate: isolatedDate(news.CreationTime) })}
            translate={false}
            size={14}
            color={GREY}
            testID="details-news-date"
          />
        </View>
        <View style={styles.gap30} />
        {present(news.FilePath) ? (
          <>
            <BoxAttachments attachments={[attachmentOf(news)]} />
            <View style={styles.gap20} />
          </>
        ) : null}
        {present(news.ImagePath) ? (
          <>
            <CacheImageCustom
              url={getImage(news.ImagePath)}
              width="100%"
              label={news.Title || tr('News')}
              testID="details-news-picture"
            />
            <View style={styles.gap25} />
          </>
        ) : null}
        {hasBody ? <BoxDescription text={news.Context} testID="details-news-body" /> : null}
      </ScrollView>
    </View>
  );
}

/** The item's file as an attachment of the shared box. */
function attachmentOf(news: News): Attachments {
  // Called only once present(news.FilePath) has held, so Path is a non-empty string here.
  return Attachments.make({ Name: newsFileName(news), Path: news.FilePath });
}

/**
 * behind is taken out of the layout by absoluteFill, so the default picture is centred in the
 * whole view and does not move with the scrolled content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  behind: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  defaultPicture: { width: 200, height: 200 },
  content: { padding: 10 },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  gap30: { height: 30 },
});
