/*
 * Shows an activity's attachments as expandable cards, one for each kind that has entries. The
 * bloc supplies the attachments already sorted; the component describes each kind as a group with
 * an icon, a label and a function that draws one entry, and a single loop renders them all.
 * YouTube, page, image and video entries are shown in place in boxes of fixed height, while links
 * and other files are rows that open when pressed. Pressing a row goes through the two exported
 * functions, which choose between the app's own viewer and an address opened outside.
 */
import { FontAwesome5 } from '@/config/icons';
import React, { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { colors } from '@/config/theme';
import { tr, useLocale } from '@/core/i18n';
import { navigator, page } from '@/core/navigation/navigator';
import { getContent } from '@/models/lms/getContent';
import type { SubFile } from '@/models/lms/SubFile';
import { openWebLink } from '@/platform/links';
import { getIconSubFile } from '@/utils/getIconSubFile';
import { EmptyWidget } from '@/widgets/list/EmptyWidget';
import { ExpandableTile } from '@/widgets/list/ExpandableTile';
import { WebViewWidgetCustom, isPdfAddress } from '@/widgets/media/WebViewWidgetCustom';
import { BoxDescription } from '@/widgets/page/BoxDescription';
import { CacheImageCustom } from '@/widgets/page/CacheImageCustom';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import type { ActivityDetailsBloc } from '../bloc/ActivityDetailsBloc';

/**
 * Shared by the box around a view and the image inside it, so that the image fills its box
 * exactly; change both together through this constant.
 */
const VIEW_HEIGHT = 230;
const ROW_GREY = '#EEEEEE';

/** A file attachment: a PDF in the app's viewer, anything else outside the app (web addresses only). */
export function openFileAttachment(file: SubFile): void {
  // A missing path becomes an empty string, so both the PDF check and the link opener get a
  // string.
  const path = file.storageFilePath ?? '';
  if (isPdfAddress(path)) {
    // The viewer gets a bar and a back button here because it fills a page of its own; the
    // embedded views below turn both off. The push is not awaited.
    void navigator.push(
      page('WebViewWidgetCustom', () => (
        <WebViewWidgetCustom
          url={path}
          showBack
          showAppBar
          category={STORAGE_FILE_CATEGORY.FILE}
          storageFileName={file.storageFileName}
        />
      )),
    );
    // Ends here so that a PDF is not opened outside the app as well.
    return;
  }
  void openWebLink(path);
}

/** A link attachment opens outside the app (web addresses only). */
export function openLinkAttachment(file: SubFile): void {
  // Links keep their address in storageFileUrl, whereas file attachments are opened by
  // storageFilePath.
  void openWebLink(file.storageFileUrl ?? '');
}

/**
 * Gives a view a fixed height and clips what sticks out. The content fills its parent with flex,
 * and inside a scrolling page it would have no definite height to fill without this box.
 */
function ViewBox({ children, testID }: { children: ReactElement; testID: string }): React.JSX.Element {
  return (
    <View style={styles.view} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A plain function returning an element, not a component. It takes no key, so the ViewBox around
 * it carries the one for the list.
 */
const embedded = (url: string, category: STORAGE_FILE_CATEGORY) => (
  <WebViewWidgetCustom url={url} showBack={false} showAppBar={false} category={category} />
);

/**
 * One pressable line with an icon and the file's name. The name takes the width left beside the
 * icon and is limited to the given number of lines: four for links, three for files.
 */
function AttachmentRow({
  file,
  icon,
  lines,
  onPress,
  testID,
}: {
  file: SubFile;
  icon: ReactElement;
  lines: number;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      {icon}
      <View style={styles.gap10} />
      <TextViewCustom
        text={file.storageFileName ?? ''}
        translate={false}
        size={14}
        maxLine={lines}
        style={styles.grow}
      />
    </Pressable>
  );
}

/**
 * Describes one card. A new kind of attachment needs only another entry of this shape, since the
 * rendering loop knows nothing about the kinds.
 */
interface Group {
  key: string;
  label: string;
  icon: ReactElement;
  items: readonly SubFile[];
  /**
   * Handed directly to map, so it receives the entry and its index, and the element it returns
   * must set its own key.
   */
  view: (file: SubFile, index: number) => ReactElement;
}

/** The Attachments tab: up to six groups of the activity's attachments, each opening to its views or rows. */
export function Content({ bloc }: { bloc: ActivityDetailsBloc }): React.JSX.Element {
  // Called for the redraw on a language change, as the labels are translated with tr during
  // render. As a hook it also has to stay above the early return below.
  useLocale();
  const activity = bloc.activity;
  // An activity that is not there yet and one without files get the same empty view.
  if (!activity || activity.activityFiles.length === 0) {
    return (
      <View style={styles.empty} testID="details-content">
        <EmptyWidget />
      </View>
    );
  }
  const a = bloc.attachments;
  // The order of this array is the order of the cards on screen.
  const groups: Group[] = [
    {
      key: 'youtube',
      label: 'YouTube',
      icon: getIconSubFile('', 27, STORAGE_FILE_CATEGORY.YOUTUBE),
      items: a.youtubeViews,
      view: (file, i) => (
        <ViewBox key={i} testID="attachment-youtube">
          {embedded(getContent(file), STORAGE_FILE_CATEGORY.YOUTUBE)}
        </ViewBox>
      ),
    },
    {
      key: 'page',
      label: 'Page',
      icon: getIconSubFile('', 27, STORAGE_FILE_CATEGORY.PAGE),
      items: a.pageViews,
      // The page's content is text drawn inside the box, not an address to load. It can be taller
      // than the box, so it scrolls by itself; Android needs nestedScrollEnabled for that within
      // another vertical scroll view.
      view: (file, i) => (
        <ViewBox key={i} testID="attachment-page">
          <ScrollView style={styles.white} nestedScrollEnabled>
            <BoxDescription text={getContent(file)} testID="attachment-page-html" />
          </ScrollView>
        </ViewBox>
      ),
    },
    {
      key: 'url',
      label: 'URL',
      icon: getIconSubFile('', 27, STORAGE_FILE_CATEGORY.URL),
      items: a.urlItems,
      // The test id uses the file's id and falls back to its position: id 40 gives
      // attachment-link-40, and a first entry without an id attachment-link-0.
      view: (file, i) => (
        <AttachmentRow
          key={i}
          file={file}
          icon={getIconSubFile('', 25, STORAGE_FILE_CATEGORY.URL)}
          lines={4}
          onPress={() => openLinkAttachment(file)}
          testID={`attachment-link-${file.storageFileId ?? i}`}
        />
      ),
    },
    {
      key: 'image',
      label: 'Image',
      icon: getIconSubFile('.jpg', 27, STORAGE_FILE_CATEGORY.FILE),
      items: a.imageViews,
      // The inner view fills the box with white and centres the image, so the page's colour does
      // not show around it.
      view: (file, i) => (
        <ViewBox key={i} testID="attachment-image">
          <View style={[styles.white, styles.center]}>
            <CacheImageCustom url={getContent(file)} width="100%" height={VIEW_HEIGHT} />
          </View>
        </ViewBox>
      ),
    },
    {
      key: 'video',
      label: 'Video',
      icon: getIconSubFile('.mp4', 27, STORAGE_FILE_CATEGORY.FILE),
      items: a.videoViews,
      // The address comes from the file's path field, not through getContent as for the images
      // above.
      view: (file, i) => (
        <ViewBox key={i} testID="attachment-video">
          {embedded(String(file.storageFilePath ?? null), STORAGE_FILE_CATEGORY.FILE)}
        </ViewBox>
      ),
    },
    {
      key: 'file',
      label: 'File',
      icon: <FontAwesome5 name="file" size={27} color={colors.primary} solid />,
      items: a.otherFileItems,
      // The icon depends on this file's own path, so rows in the same card can differ, while the
      // card's header keeps one general file icon.
      view: (file, i) => (
        <AttachmentRow
          key={i}
          file={file}
          icon={getIconSubFile(file.storageFilePath ?? '', 25, STORAGE_FILE_CATEGORY.FILE)}
          lines={3}
          onPress={() => openFileAttachment(file)}
          testID={`attachment-file-${file.storageFileId ?? i}`}
        />
      ),
    },
  ];
  // Groups without entries are dropped first, so no empty card appears. Each label is translated
  // here by tr, which is why the title sets translate to false. The bloc's expandAttachments flag
  // applies to all cards alike and only sets how they start.
  return (
    <ScrollView style={styles.page} testID="details-content">
      {groups
        .filter((g) => g.items.length > 0)
        .map((g) => (
          <View key={g.key} style={styles.card}>
            <ExpandableTile
              leading={g.icon}
              title={<TextViewCustom text={tr(g.label)} translate={false} size={16} />}
              initiallyExpanded={bloc.expandAttachments}
              activeColor={colors.primary}
              testID={`attachments-${g.key}`}
            >
              <View style={styles.items}>{g.items.map(g.view)}</View>
            </ExpandableTile>
          </View>
        ))}
    </ScrollView>
  );
}

/**
 * The style white relies on flex to fill the fixed height of view, so it belongs inside a ViewBox.
 * gap10 is a width because it separates items lying side by side in a row, and grow lets the name
 * take the rest of that row, so that long names wrap within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  empty: { flex: 1, backgroundColor: colors.white, justifyContent: 'center' },
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 8,
    marginTop: 8,
    borderRadius: 4,
    boxShadow: '0px 0.4px 1px rgba(0, 0, 0, 0.2)',
  },
  items: { paddingBottom: 8 },
  view: { height: VIEW_HEIGHT, marginVertical: 5, marginHorizontal: 8, overflow: 'hidden' },
  white: { flex: 1, backgroundColor: colors.white },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: ROW_GREY,
    borderRadius: 4,
  },
  gap10: { width: 10 },
  grow: { flex: 1 },
});
