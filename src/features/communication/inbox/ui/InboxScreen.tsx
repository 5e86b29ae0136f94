/*
 * Lists the selected person's messages and lets the user open or delete one. InboxScreen takes the
 * InboxBloc from its provider and gives PagedPage the function that draws a row. A row passes its
 * whole message back through `onOpen` or `onDelete`; these add an event to the bloc, which updates
 * the list and tells the server. Opening also pushes the details page.
 */
import { MaterialIcons } from '@/config/icons';
import React, { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { asset } from '@/config/assets';
import { colors } from '@/config/theme';
import { useBloc } from '@/core/bloc';
import { tr } from '@/core/i18n';
import { navigator } from '@/core/navigation/navigator';
import type { Inbox } from '@/models/communication/Inbox';
import { BoxCustomFade } from '@/widgets/list/BoxCustomFade';
import { rowLabel } from '@/widgets/list/rowLabel';
import { PagedPage } from '@/widgets/list/PagedPage';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { InboxBloc } from '../bloc/InboxBloc';
import { DeleteInboxEvent, ReadEvent } from '../bloc/InboxEvent';
import { inboxMessageRoute } from '../routes';
import { SwipeToDelete } from './SwipeToDelete';

const GREY_45 = colors.textMuted;

/** The "Message" page of the top menu: the selected person's messages, page by page. */
export function InboxScreen(): React.JSX.Element {
  // The bloc is not created here, so the screen must sit under a provider that holds an InboxBloc;
  // whoever provides it also adds the first load event.
  const bloc = useBloc(InboxBloc);
  // The rows' callbacks stay the same from page to page, so a new page draws only its own rows.
  const onOpen = useCallback((message: Inbox) => openMessage(bloc, message), [bloc]);
  // Passes the record, not its position or ID, so a message without an ID can still be removed
  // from the list; the bloc then sends no request.
  const onDelete = useCallback((message: Inbox) => void bloc.add(new DeleteInboxEvent(message)), [bloc]);
  const row = useCallback(
    (message: Inbox) => <InboxRow message={message} onOpen={onOpen} onDelete={onDelete} />,
    [onOpen, onDelete],
  );
  return <PagedPage bloc={bloc} row={row} keyOf={keyOf} testID="inbox-screen" listTestID="inbox-list" />;
}

/**
 * Gives the ID as text, or `undefined` when the message has none, leaving that case to PagedPage.
 */
const keyOf = (m: Inbox) => (m.ID !== undefined ? String(m.ID) : undefined);

/**
 * Marks the message as read and opens its page without waiting for the server, so a slow or failed
 * mark-read request does not hold up the navigation.
 */
function openMessage(bloc: InboxBloc, message: Inbox): void {
  // The details page can only ask by ID, so without one nothing happens: the row is not even
  // marked as read.
  if (message.ID === undefined) return;
  void bloc.add(new ReadEvent(message));
  void navigator.push(
    inboxMessageRoute({ messageId: message.ID, from: 0, isOut: false, contactId: bloc.contactId }),
  );
}

// The list redraws every row it shows at each change; a row whose message did not change stays.
const InboxRow = React.memo(function InboxRow({
  message,
  onOpen,
  onDelete,
}: {
  /**
   * The row is redrawn when this is a different object. The bloc therefore swaps in a new record
   * when marking as read; changing the old one in place would leave the closed envelope on screen.
   */
  message: Inbox;
  /**
   * Must be the same function from one draw to the next, like `onDelete`; a fresh closure for each
   * draw would make `React.memo` useless.
   */
  onOpen: (m: Inbox) => void;
  onDelete: (m: Inbox) => void;
}): React.JSX.Element {
  // Used only in test IDs; rows without an ID share 'none'.
  const id = message.ID ?? 'none';
  // A missing flag counts as unread, the same test the bloc makes before it replaces the record.
  const read = message.IsReceiverRead === true;
  // Deleting has two entrances that share `onDelete`: the swipe, and BoxCustomFade's own
  // `onDelete` for the Delete key and the screen reader's action. The tap goes through
  // `unlessDragged`, supplied by SwipeToDelete, because the same touch area serves both gestures.
  // The label repeats in words what the envelope and the clip show only as pictures.
  return (
    <View>
      <View style={styles.divider} />
      <SwipeToDelete onDismissed={() => onDelete(message)} testID={`inbox-row-${id}-swipe`}>
        {(unlessDragged) => (
          <BoxCustomFade
            testID={`inbox-row-${id}`}
            onTap={unlessDragged(() => onOpen(message))}
            onDelete={() => onDelete(message)}
            accessibilityLabel={rowLabel(
              message.Sender,
              message.Subject,
              message.AttachmentsFound === true && tr('HasAttachments'),
              message.DurationDate,
              tr(read ? 'ReadMessage' : 'UnreadMessage'),
            )}
            color={colors.white}
            padding={{ paddingHorizontal: 12, paddingVertical: 10 }}
            child={
              <View style={styles.row}>
                <Image
                  source={asset(read ? 'assets/ima/email_open.png' : 'assets/ima/email.png')}
                  style={[
                    styles.envelope,
                    { tintColor: read ? withOpacity(colors.secondary, 0.3) : colors.secondary },
                  ]}
                  resizeMode="contain"
                  testID={read ? 'inbox-envelope-open' : 'inbox-envelope'}
                />
                <View style={styles.texts}>
                  <TextViewCustom
                    text={message.Sender ?? ''}
                    translate={false}
                    size={15}
                    fontWeight={700}
                    color={read ? colors.textSecondary : colors.black}
                    maxLine={3}
                    testID="inbox-sender"
                  />
                  <View style={styles.subjectLine}>
                    <TextViewCustom
                      text={message.Subject ?? ''}
                      translate={false}
                      size={14}
                      color={GREY_45}
                      maxLine={2}
                      style={styles.subject}
                      testID="inbox-subject"
                    />
                    {message.AttachmentsFound === true ? (
                      <View style={styles.clip} testID="inbox-clip">
                        <MaterialIcons name="attach-file" size={10} color={GREY_45} />
                      </View>
                    ) : null}
                  </View>
                </View>
                <View style={styles.date}>
                  <MaterialIcons name="calendar-today" size={10} color={colors.secondary} />
                  <TextViewCustom
                    text={message.DurationDate ?? ''}
                    translate={false}
                    size={10}
                    color={GREY_45}
                  />
                </View>
              </View>
            }
          />
        )}
      </SwipeToDelete>
    </View>
  );
});

/**
 * `marginStart` and `marginEnd` follow the writing direction, so the row mirrors itself in Arabic.
 * `texts` takes the width left over by the envelope and the date. `subject` may shrink, so a long
 * one wraps or is cut instead of pushing the clip out of the row. The clip's radius of 8 is half
 * its side of 16, which makes it a circle.
 */
const styles = StyleSheet.create({
  divider: { height: 1.5, backgroundColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center' },
  envelope: { width: 35, height: 40 },
  texts: { flex: 1, marginStart: 12, marginEnd: 8 },
  subjectLine: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  subject: { flexShrink: 1 },
  clip: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginStart: 4,
    backgroundColor: colors.fourth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  date: { flexDirection: 'row', alignItems: 'center', gap: 3, alignSelf: 'flex-start' },
});
