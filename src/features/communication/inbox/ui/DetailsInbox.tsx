/*
 * Shows one message in full and loads it as soon as the page is opened. DetailsInbox creates a
 * bloc of its own and sends it the load event; RecordPage follows that bloc and calls `body` with
 * the record, which MessageView lays out. Fields may be missing, so MessageView decides for each
 * part whether to show an empty text, leave the part out or draw the mailbox picture.
 */
import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { asset } from '@/config/assets';
import { colors } from '@/config/theme';
import { useOwnedBloc } from '@/core/bloc';
import { tr } from '@/core/i18n';
import type { Inbox } from '@/models/communication/Inbox';
import { BoxAttachments } from '@/widgets/page/BoxAttachments';
import { BoxDescription } from '@/widgets/page/BoxDescription';
import { RecordPage } from '@/widgets/page/RecordPage';
import { TitleDetails } from '@/widgets/page/TitleDetails';
import { isolatedDate } from '@/widgets/text/isolatedDate';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { InboxDetailsBloc, LoadInboxDetailsEvent } from '../bloc/InboxDetailsBloc';

const GREY_45 = colors.textMuted;

export interface DetailsInboxProps {
  messageId: number;
  /** 1 when a push message opened it (back opens the inbox), 0 otherwise (back pops). */
  from: number;
  /** Opened from a notification: asks the notification's message. */
  isOut: boolean;
  /**
   * Sent along with the message request; it may be undefined, and is passed on as such.
   */
  contactId: number | undefined;
}

/** One message in full: subject, sender, date, attachments and body. */
export function DetailsInbox({ messageId, from, isOut, contactId }: DetailsInboxProps): React.JSX.Element {
  // The first callback builds the bloc, the second starts it with its load event. `void` marks the
  // promise of `add` as deliberately not awaited, since the result arrives as a state.
  const bloc = useOwnedBloc(
    () => new InboxDetailsBloc(contactId),
    (b) => void b.add(new LoadInboxDetailsEvent(messageId, isOut)),
  );
  return (
    <RecordPage
      bloc={bloc}
      title="Inbox"
      from={from}
      backRoute="Message"
      testID="details-inbox"
      body={(inbox) => <MessageView inbox={inbox} />}
    />
  );
}

/**
 * Draws a record that may be empty: subject and sender fall back to an empty text, while
 * attachments and body are left out when absent. An empty attachment list is still drawn, with the
 * count 0.
 */
function MessageView({ inbox }: { inbox: Inbox }): React.JSX.Element {
  // Missing and empty content count as the same. The flag drives both the picture and the body, so
  // exactly one of them is shown.
  const hasContent = inbox.Content !== undefined && inbox.Content !== '';
  return (
    <View style={styles.fill}>
      {hasContent ? null : (
        <View style={styles.mailbox} pointerEvents="none">
          <Image
            source={asset('assets/ima/mailbox.png')}
            style={[styles.mailboxPicture, { tintColor: colors.primary }]}
            resizeMode="contain"
            testID="details-mailbox"
          />
        </View>
      )}
      <ScrollView contentContainerStyle={styles.content} testID="details-inbox-content">
        <TitleDetails text={inbox.Subject ?? ''} testID="details-subject" />
        <View style={styles.gap20} />
        <TextViewCustom
          text={inbox.Sender ?? ''}
          translate={false}
          size={16}
          maxLine={0}
          testID="details-sender"
        />
        <View style={styles.gap10} />
        <View style={styles.dateRow}>
          <MaterialIcons name="calendar-today" size={15} color={GREY_45} />
          <View style={styles.gap5} />
          <TextViewCustom
            text={tr('dateLogging', { currentDate: isolatedDate(inbox.CreatedDate) })}
            translate={false}
            size={14}
            color={GREY_45}
            testID="details-date"
          />
        </View>
        {inbox.Attachemnts !== undefined ? (
          <View style={styles.gap30}>
            <BoxAttachments attachments={inbox.Attachemnts} />
          </View>
        ) : null}
        {hasContent ? (
          <View style={styles.gap25}>
            <BoxDescription text={inbox.Content} testID="details-content" />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `mailbox` fills the page behind the scroll view, which comes later and so is drawn on top; the
 * picture stays centred and does not scroll. `gap20`, `gap10` and `gap5` size empty spacer views,
 * while `gap30` and `gap25` are margins on wrappers, so their space vanishes together with the
 * part they wrap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  mailbox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  mailboxPicture: { width: 160, height: 160 },
  content: { padding: 15 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  gap5: { width: 5 },
  gap30: { marginTop: 30 },
  gap25: { marginTop: 25 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
});
