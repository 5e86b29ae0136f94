/*
 * Shows the comments of an activity in a bottom sheet with a public and a private tab, a paged
 * list and a field for writing. The sheet component owns a bloc; tabs, refreshing, paging, sending
 * and deleting all reach it as events, and its state decides whether the list or the loader is
 * drawn. The comments, the current tab and the refresh controller are read from the bloc itself,
 * so there is no second copy to keep in step. The text controller is made outside the component
 * and shared by the field and the send action.
 */
import { FontAwesome5, MaterialIcons } from '@/config/icons';
import React, { useCallback } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { LMS_MSG_TYPE } from '@/config/LMS_MSG_TYPE';
import { colors } from '@/config/theme';
import { useBlocState, useOwnedBloc } from '@/core/bloc';
import { localeTag, tr, useIsRtl, useLocale } from '@/core/i18n';
import { useScreenSize } from '@/core/layout/screenSize';
import { showBottomSheet, type OverlayHandle } from '@/core/overlays/overlayStore';
import { isOwnComment, type ActivityMessages } from '@/models/lms/ActivityMessages';
import { DateAndTime } from '@/utils/DateAndTime';
import { Loader } from '@/widgets/list/Loader';
import { RefreshListCustom } from '@/widgets/list/RefreshListCustom';
import { showDeleteDialog } from '@/widgets/page/showDeleteDialog';
import { TextEditingController, TextFieldCustom } from '@/widgets/text/TextFieldCustom';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { CommentSheetBloc, firstLoadOf, type CommentUser } from '../bloc/CommentSheetBloc';
import {
  AddCommentEvent,
  DeleteCommentEvent,
  LoadFirstMsgPublicActivityEvent,
  LoadMoreCommentEvent,
} from '../bloc/CommentSheetEvent';
import { ActivityMsgLoaded, AddCommentState } from '../bloc/CommentSheetState';
import { CustomShape } from './CustomShape';
import { PAGE_SIZE } from '@/core/paging/PagedList';

const LIST_GREY = '#F5F5F5';
/**
 * The order here is the order on screen. The label is both the text to translate and part of the
 * tab's test id, for example comment-tab-Public, so renaming one changes the other.
 */
const TABS = [
  { type: LMS_MSG_TYPE.PUBLIC, label: 'Public' },
  { type: LMS_MSG_TYPE.PRIVATE, label: 'Private' },
] as const;

/**
 * Opens the comments of an activity in a sheet, on its public tab; `creatorId` is the activity's creator,
 * to whom private comments go. Resolves once the sheet has closed.
 */
export async function viewComment(actId: number, creatorId: number, user: CommentUser | undefined) {
  // One field per opening: what was typed goes with the sheet.
  const controller = new TextEditingController();
  // The sheet's own view draws the white background with rounded top corners, so the overlay
  // behind it has to be transparent or the corners would look filled. The handle is passed on so
  // that the cross can close the sheet.
  const sheet = showBottomSheet<void>(
    (handle) => (
      <CommentSheet actId={actId} creatorId={creatorId} user={user} controller={controller} handle={handle} />
    ),
    { isScrollControlled: true, backgroundColor: 'transparent' },
  );
  await sheet.result;
}

function CommentSheet({
  actId,
  creatorId,
  user,
  controller,
  handle,
}: {
  actId: number;
  creatorId: number;
  user: CommentUser | undefined;
  controller: TextEditingController;
  handle: OverlayHandle<void>;
}): React.JSX.Element {
  // The value is not needed, but the call must stay: tr is a plain function read while rendering,
  // and the hook is what draws the sheet again when the language changes.
  useLocale();
  const { height } = useScreenSize();
  // The public tab's first page is asked for by the start callback, not by the render itself.
  // Until a loaded state arrives, the loader stands in the list's place.
  const bloc = useOwnedBloc(
    () => new CommentSheetBloc(actId, creatorId, user),
    (b) => void b.add(new LoadFirstMsgPublicActivityEvent()),
  );
  // This subscription is what redraws the sheet. Fields such as currentType and comments are read
  // straight from the bloc, so a change to them shows only with a render like the one a new state
  // causes.
  const state = useBlocState(bloc);
  // The tab is looked up when the function runs, not when it is created, so a refresh loads the
  // tab shown at that moment although the callback depends on the bloc alone.
  const reload = useCallback(() => void bloc.add(firstLoadOf(bloc.currentType)), [bloc]);
  // Passes the typed text to the bloc and returns at once. The field is left as it is until the
  // event's callback runs, so a comment the server refuses is still there to send again.
  const send = () => {
    const text = controller.text;
    // A comment is sent as typed, blanks included; a send under way is not sent twice.
    if (text === '' || bloc.state instanceof AddCommentState) return;
    // Only a private comment names a recipient, the activity's creator. For creator 3301 that is
    // 3301 on the Private tab and undefined on the Public one.
    const recipient = bloc.currentType === LMS_MSG_TYPE.PRIVATE ? creatorId : undefined;
    // The callback compares the field with the text that was sent. If "Hi" was sent and the field
    // reads "Hi all" by then, they differ and the field is kept; if it still reads "Hi", it is
    // emptied.
    void bloc.add(
      new AddCommentEvent(text, recipient, () => {
        // Typed on meanwhile: that text stays.
        if (controller.text === text) controller.clear();
      }),
    );
    // The keyboard goes away at once, without waiting for the server's answer.
    Keyboard.dismiss();
    bloc.refreshController.setFooterIdle();
  };
  return (
    <View style={[styles.sheet, { height: height * 0.9 }]} testID="comment-sheet">
      <View style={styles.header}>
        <TextViewCustom
          text="Chat"
          translate
          size={18}
          fontWeight={700}
          textAlign="center"
          testID="comment-title"
        />
        <Pressable
          style={styles.close}
          onPress={() => handle.close()}
          accessibilityRole="button"
          accessibilityLabel={tr('Close')}
          hitSlop={8}
          testID="comment-close"
        >
          <FontAwesome5 name="times" size={15} color={colors.grey} solid />
        </Pressable>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ type, label }) => {
          // The highlight follows the bloc's current type. The tabs keep no selection of their
          // own, so tab and list cannot disagree.
          const on = bloc.currentType === type;
          return (
            <Pressable
              key={label}
              style={styles.tab}
              // The tab shown reloads too.
              onPress={() => {
                // The footer is reset before the load is queued, so what paging left there in the
                // old list does not carry over to the new one.
                bloc.refreshController.setFooterIdle();
                void bloc.add(firstLoadOf(type));
              }}
              accessibilityRole="tab"
              aria-selected={on}
              testID={`comment-tab-${label}`}
            >
              <TextViewCustom
                text={label}
                translate
                size={16}
                fontWeight={on ? 700 : 400}
                color={on ? colors.primary : colors.grey}
                textAlign="center"
              />
              <View style={[styles.indicator, on && styles.indicatorOn]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.listArea}>
        {state instanceof ActivityMsgLoaded ? (
          <CommentList bloc={bloc} onRefresh={reload} />
        ) : (
          <View style={styles.loading} testID="comment-loading">
            <Loader />
          </View>
        )}
      </View>
      <InputRow controller={controller} onSend={send} />
    </View>
  );
}

/**
 * Draws the loaded comments and turns the list's gestures into events. It is mounted only while
 * the state is a loaded one, so any other state removes it, and its scroll position with it.
 */
function CommentList({
  bloc,
  onRefresh,
}: {
  bloc: CommentSheetBloc;
  onRefresh: () => void;
}): React.JSX.Element {
  // Kept stable with useCallback so that the list does not see a new render function on every
  // render. Ownership is worked out per item from the bloc's user id, and the bubble gets a delete
  // action only where one is possible.
  const renderItem = useCallback(
    ({ item, index }: { item: ActivityMessages; index: number }) => {
      const own = isOwnComment(item, bloc.userId);
      const id = item.lmsMsgId;
      // Only an own comment can be deleted, and only by its id: others' ignore the long press.
      const onDelete =
        own && id !== undefined
          ? () =>
              void showDeleteDialog((dialog) => {
                // Runs only once the user confirms. The event carries the server's id and the
                // item's position in bloc.comments, the array this list is given as data.
                void bloc.add(new DeleteCommentEvent(id, index));
                dialog.close();
              })
          : undefined;
      return <CommentBubble comment={item} own={own} onDelete={onDelete} />;
    },
    [bloc],
  );
  // No page number is passed: the event only asks for more, and the bloc keeps count of the pages.
  const onLoading = useCallback(() => void bloc.add(new LoadMoreCommentEvent()), [bloc]);
  return (
    <RefreshListCustom
      reverse
      controller={bloc.refreshController}
      onRefresh={onRefresh}
      onLoading={onLoading}
      data={bloc.comments}
      renderItem={renderItem}
      keyExtractor={commentKey}
      ItemSeparatorComponent={Gap}
      // A page the server sent is drawn whole: the browser's list can leave the rest of its first page
      // undrawn until the next scroll or layout.
      initialNumToRender={PAGE_SIZE}
      contentContainerStyle={styles.listContent}
      testID="comment-list"
    />
  );
}

/**
 * A comment with id 12 gets the key "12"; one without an id at position 2 gets "comment-2". The
 * prefix keeps such a key apart from that of a comment whose id is 2.
 */
const commentKey = (c: ActivityMessages, index: number) =>
  c.lmsMsgId !== undefined ? String(c.lmsMsgId) : `comment-${index}`;
/**
 * Defined once at module level: a component created inside a render would be a new type each time,
 * and React would mount every separator again.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * One comment: own ones at the right edge and others at the left, in either language, with the square
 * corner and its tip at the top on the author's side. The text is shown as text, never as markup.
 */
function CommentBubble({
  comment,
  own,
  onDelete,
}: {
  comment: ActivityMessages;
  own: boolean;
  /** Asks whether to delete it (a long press); absent for a comment that cannot be deleted. */
  onDelete: (() => void) | undefined;
}): React.JSX.Element {
  const rtl = useIsRtl();
  const locale = useLocale();
  const { width } = useScreenSize();
  // The author's side, as the layout names it: the right is the end in English, the start in Arabic.
  const side = own !== rtl ? 'end' : 'start';
  // In English an own comment gives true !== false, so end, the right; another's gives start, the
  // left. In Arabic an own one gives true !== true, so start, which is the right there, and
  // another's gives end, the left. The same side also sets the text alignment, the square corner
  // and the tip, so they move together.
  const align = side === 'end' ? 'flex-end' : 'flex-start';
  // The row takes the full width so that its alignment can push the bubble to one edge. The bubble
  // grows to at most the screen width divided by 1.6, so 250 on a screen 400 wide. Without
  // onDelete a long press does nothing and no delete hint is announced. A missing name or text is
  // drawn as an empty line.
  return (
    <View style={[styles.bubbleRow, { alignItems: align }]} testID={`comment-${comment.lmsMsgId ?? 'none'}`}>
      <Pressable
        onLongPress={onDelete}
        delayLongPress={500}
        style={[
          styles.bubble,
          { maxWidth: width / 1.6, alignItems: align },
          side === 'end' ? styles.squareEnd : styles.squareStart,
        ]}
        accessibilityHint={onDelete ? tr('Delete') : undefined}
        testID={own ? 'comment-own' : 'comment-other'}
      >
        {own ? null : (
          <TextViewCustom
            text={comment.studentName ?? ''}
            translate={false}
            size={10}
            color={colors.primary}
            textAlign={side}
            testID="comment-author"
          />
        )}
        <View style={styles.gap5} />
        <TextViewCustom
          text={comment.lmsMsgContent ?? ''}
          translate={false}
          size={14}
          maxLine={200}
          textAlign={side}
          keepBlanks
          testID="comment-text"
        />
        <View style={styles.gap10} />
        <TextViewCustom
          text={DateAndTime.getDateWithTimeForCommentSheet(comment.lmsMsgCreatedDate, localeTag(locale))}
          translate={false}
          size={10}
          color={colors.grey}
          textAlign={side}
          testID="comment-date"
        />
        <CustomShape side={side} />
      </Pressable>
    </View>
  );
}

/**
 * The field and its send button. The button is the only way to send, which leaves the keyboard's
 * action free to do no more than dismiss.
 */
function InputRow({
  controller,
  onSend,
}: {
  controller: TextEditingController;
  onSend: () => void;
}): React.JSX.Element {
  // Only English takes the first icon; any other language gets the second.
  const english = useLocale().languageCode === 'en';
  return (
    <View style={styles.inputRow}>
      <View style={styles.field}>
        <TextFieldCustom
          hint="Write Here ..."
          textHeight={2.0}
          textEditingController={controller}
          textInputAction="done"
          // The keyboard's own action only puts the keyboard away.
          onFieldSubmitted={() => Keyboard.dismiss()}
          maxLine={5}
          testID="comment-input"
        />
      </View>
      <Pressable
        style={styles.send}
        onPress={onSend}
        accessibilityRole="button"
        accessibilityLabel={tr('Send')}
        testID="comment-send"
      >
        {english ? (
          <MaterialIcons name="play-arrow" size={12} color={colors.white} />
        ) : (
          <MaterialIcons name="arrow-right" size={15} color={colors.white} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Corners and offsets are given as start and end, not left and right, so they mirror in a
 * right-to-left layout. squareEnd and squareStart have to come after bubble in the style array, as
 * they override one corner of its radius of 4. The list area takes the height left over, which
 * keeps the input row at the bottom, and overflow hidden clips the content to the sheet's rounded
 * corners.
 */
const styles = StyleSheet.create({
  sheet: {
    flexShrink: 1,
    backgroundColor: colors.white,
    borderTopStartRadius: 25,
    borderTopEndRadius: 25,
    overflow: 'hidden',
  },
  header: { height: 48, justifyContent: 'center', paddingHorizontal: 40 },
  close: {
    position: 'absolute',
    top: 0,
    end: 8,
    width: 40,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.divider },
  tab: { flex: 1, paddingTop: 8, justifyContent: 'flex-end' },
  indicator: { height: 2, marginTop: 8, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: colors.primary },
  listArea: { flex: 1, backgroundColor: LIST_GREY },
  loading: { flex: 1, justifyContent: 'center' },
  listContent: { paddingHorizontal: 15, paddingVertical: 10 },
  gap: { height: 20 },
  bubbleRow: { width: '100%' },
  bubble: {
    padding: 10,
    borderRadius: 4,
    backgroundColor: colors.white,
    boxShadow: `0px 3px 6px ${withOpacity('#000000', 0.16)}`,
  },
  squareEnd: { borderTopEndRadius: 0 },
  squareStart: { borderTopStartRadius: 0 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    backgroundColor: colors.white,
  },
  field: { flex: 1 },
  send: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginStart: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 3px rgba(0, 0, 0, 0.3)',
  },
});
