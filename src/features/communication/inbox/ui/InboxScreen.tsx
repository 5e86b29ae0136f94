import { MaterialIcons } from '@expo/vector-icons';
import React, { useCallback, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { navigator, page } from '@/app/navigator';
import { asset } from '@/config/assets';
import { clientFourthColor, clientSecondaryColor } from '@/config/colors';
import { useBloc, useBlocState } from '@/core/bloc';
import type { Inbox } from '@/models/communication/Inbox';
import { LoadingListPage } from '@/widgets/list/LoadingListPage';
import { BoxCustomFade } from '@/widgets/list/BoxCustomFade';
import { PagedListView } from '@/widgets/list/PagedListView';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { InboxBloc } from '../bloc/InboxBloc';
import { DeleteInboxEvent, LoadFirstInboxEvent, LoadMoreInboxEvent, ReadEvent } from '../bloc/InboxEvent';
import { InboxInitial } from '../bloc/InboxState';
import { DetailsInbox } from './DetailsInbox';
import { SwipeToDelete } from './SwipeToDelete';

const GREY_45 = 'rgba(0, 0, 0, 0.45)';

/** The "Message" page of the top menu: the selected person's messages, page by page. */
export function InboxScreen(): React.JSX.Element {
  const bloc = useBloc(InboxBloc);
  const state = useBlocState(bloc);
  // Swiped rows go at once; the bloc takes them off its list when the server has been told.
  const [swiped, setSwiped] = useState<readonly Inbox[]>([]);
  const list = bloc.list;
  const rows = useMemo(
    () => (swiped.length === 0 ? list : list.filter((m) => !swiped.includes(m))),
    [list, swiped],
  );

  // The rows' callbacks stay the same from page to page, so a new page draws only its own rows.
  const open = useCallback(
    (message: Inbox) => {
      if (message.ID === undefined) return;
      void bloc.add(new ReadEvent(message));
      const messageId = message.ID;
      void navigator.push(
        page('DetailsInbox', () => (
          <DetailsInbox messageId={messageId} from={0} isOut={false} contactId={bloc.contactId} />
        )),
      );
    },
    [bloc],
  );
  const remove = useCallback(
    (message: Inbox) => {
      setSwiped((current) => [...current.filter((m) => bloc.list.includes(m)), message]);
      void bloc.add(new DeleteInboxEvent(message));
    },
    [bloc],
  );
  const renderItem = useCallback(
    ({ item }: { item: Inbox }) => (
      <InboxRow message={item} read={item.IsReceiverRead === true} onOpen={open} onDelete={remove} />
    ),
    [open, remove],
  );
  const onFirstLoad = useCallback(() => void bloc.add(new LoadFirstInboxEvent()), [bloc]);
  const onLoading = useCallback(() => void bloc.add(new LoadMoreInboxEvent()), [bloc]);

  if (state instanceof InboxInitial) return <LoadingListPage />;

  return (
    <View style={styles.page} testID="inbox-screen">
      <PagedListView
        controller={bloc.refreshController}
        onFirstLoad={onFirstLoad}
        onLoadMore={onLoading}
        data={rows}
        // Rows redraw for a message marked read; other states change the data itself.
        extraData={bloc.readCount}
        keyExtractor={keyOf}
        renderItem={renderItem}
        testID="inbox-list"
      />
    </View>
  );
}

const keyOf = (m: Inbox, i: number) => (m.ID !== undefined ? String(m.ID) : `row-${i}`);

// The list redraws every row it shows at each change; a row whose message did not change stays.
const InboxRow = React.memo(function InboxRow({
  message,
  read,
  onOpen,
  onDelete,
}: {
  message: Inbox;
  /** Passed apart from the record, whose read flag changes in place. */
  read: boolean;
  onOpen: (m: Inbox) => void;
  onDelete: (m: Inbox) => void;
}): React.JSX.Element {
  const id = message.ID ?? 'none';
  return (
    <View>
      <View style={styles.divider} />
      <SwipeToDelete onDismissed={() => onDelete(message)} testID={`inbox-row-${id}-swipe`}>
        {(unlessDragged) => (
          <BoxCustomFade
            testID={`inbox-row-${id}`}
            onTap={unlessDragged(() => onOpen(message))}
            color="#FFFFFF"
            padding={{ paddingHorizontal: 12, paddingVertical: 10 }}
            child={
              <View style={styles.row}>
                <Image
                  source={asset(read ? 'assets/ima/email_open.png' : 'assets/ima/email.png')}
                  style={[
                    styles.envelope,
                    { tintColor: read ? withOpacity(clientSecondaryColor, 0.3) : clientSecondaryColor },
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
                    color={read ? 'rgba(0, 0, 0, 0.54)' : '#000000'}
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
                  <MaterialIcons name="calendar-today" size={10} color={clientSecondaryColor} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  divider: { height: 1.5, backgroundColor: '#E0E0E0' },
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
    backgroundColor: clientFourthColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  date: { flexDirection: 'row', alignItems: 'center', gap: 3, alignSelf: 'flex-start' },
});
