import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';
import { navigator, page } from '@/core/navigation/navigator';
import { clientBackgroundColor } from '@/config/colors';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import type { Attachments } from '@/models/communication/Attachments';
import { openLink } from '@/platform/links';
import { isWebViewAddress } from '@/platform/webview';
import { getIconSubFile } from '@/utils/getIconSubFile';
import { WebViewWidgetCustom } from '@/widgets/media/WebViewWidgetCustom';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';

const OFFICE = ['.ppt', '.pptx', '.xlsx', '.xls', '.docx', '.doc'];

/** Office documents open in another application; the viewer shows everything else. */
export function opensOutside(path: string): boolean {
  const lower = path.toLowerCase();
  return OFFICE.some((end) => lower.endsWith(end));
}

/** Opens an attachment: nothing without a path; outside only for an http(s) address. */
export function openAttachment(attachment: Attachments): void {
  const path = attachment.Path;
  if (!path) return;
  if (opensOutside(path)) {
    if (isWebViewAddress(path)) void openLink(path);
    return;
  }
  void navigator.push(
    page('WebViewWidgetCustom', () => (
      <WebViewWidgetCustom
        url={path}
        category={STORAGE_FILE_CATEGORY.FILE}
        showAppBar
        showBack
        storageFileName={attachment.Name}
      />
    )),
  );
}

/** The attachments of a message: a header with their number over a strip of tiles that scrolls sideways. */
export function BoxAttachments({ attachments }: { attachments: readonly Attachments[] }): React.JSX.Element {
  const { width, height } = useScreenSize();
  return (
    <View testID="box-attachments">
      <View style={styles.header}>
        <TextViewCustom text="Attachments" translate={false} color="#FFFFFF" />
        <MaterialIcons name="attach-file" size={14} color="#FFFFFF" />
        <TextViewCustom
          text={String(attachments.length)}
          translate={false}
          color="#FFFFFF"
          testID="attachments-count"
        />
      </View>
      <ScrollView
        horizontal
        style={[styles.strip, { height: height / 16 + 16 }]}
        contentContainerStyle={styles.stripContent}
        showsHorizontalScrollIndicator
        persistentScrollbar
        testID="attachments-strip"
      >
        {attachments.map((attachment, i) => (
          <Pressable
            key={i}
            onPress={() => openAttachment(attachment)}
            style={[styles.tile, { width: width / 1.8, maxHeight: 223 }]}
            accessibilityRole="button"
            testID={`attachment-${i}`}
          >
            {getIconSubFile(attachment.Path ?? '', 15, STORAGE_FILE_CATEGORY.FILE)}
            <TextViewCustom
              text={attachment.Name ?? ''}
              translate={false}
              size={12}
              fontWeight={300}
              style={styles.name}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: withOpacity(clientBackgroundColor, 0.4),
    padding: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  strip: { marginTop: 5, flexGrow: 0 },
  stripContent: { padding: 8, gap: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    backgroundColor: '#EEEEEE',
    borderRadius: 10,
    borderWidth: 0.4,
    borderColor: clientBackgroundColor,
  },
  name: { flexShrink: 1 },
});
