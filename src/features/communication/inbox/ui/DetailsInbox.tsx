import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigator } from '@/app/navigator';
import { asset } from '@/config/assets';
import { clientBackgroundColor } from '@/config/colors';
import { useBlocState } from '@/core/bloc';
import { tr, useIsRtl, useLocale } from '@/core/i18n';
import { AppBarFrame } from '@/widgets/page/getAppbarCustom';
import { BoxDescription } from '@/widgets/page/BoxDescription';
import { LoadingPage } from '@/widgets/page/LoadingPage';
import { NotAvailableScreen } from '@/widgets/page/NotAvailableScreen';
import { TitleDetails } from '@/widgets/page/TitleDetails';
import { TextViewCustom, appFont } from '@/widgets/text/TextViewCustom';
import {
  InboxDetailsBloc,
  InboxDetailsInitial,
  LoadInboxDetailsEvent,
  LoadedDetailInboxState,
} from '../bloc/InboxDetailsBloc';
import { BoxAttachments } from './BoxAttachments';

const GREY_45 = 'rgba(0, 0, 0, 0.45)';

export interface DetailsInboxProps {
  messageId: number;
  /** 1 when a push message opened it (back opens the inbox), 0 otherwise (back pops). */
  from: number;
  /** Opened from a notification: asks the notification's message. */
  isOut: boolean;
  contactId: number | undefined;
}

/** One message in full: subject, sender, date, attachments and body. */
export function DetailsInbox({ messageId, from, isOut, contactId }: DetailsInboxProps): React.JSX.Element {
  const [bloc] = useState(() => new InboxDetailsBloc(contactId));
  useEffect(() => {
    void bloc.add(new LoadInboxDetailsEvent(messageId, isOut));
    return () => bloc.close();
  }, [bloc, messageId, isOut]);
  const state = useBlocState(bloc);

  let body: React.JSX.Element;
  if (state instanceof InboxDetailsInitial) body = <LoadingPage />;
  else if (state instanceof LoadedDetailInboxState) body = <MessageView state={state} />;
  else body = <NotAvailableScreen withAppBar={false} />;

  return (
    <View style={styles.page} testID="details-inbox">
      <DetailsAppBar from={from} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function DetailsAppBar({ from }: { from: number }): React.JSX.Element {
  useLocale();
  const rtl = useIsRtl();
  const back = () => {
    if (from === 1) navigator.replaceNamed('Message');
    else navigator.pop();
  };
  return (
    <AppBarFrame
      leading={
        <Pressable
          onPress={back}
          style={styles.button}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={tr('Back')}
          testID="details-inbox-back"
        >
          <MaterialIcons
            name="arrow-back"
            size={24}
            color="#FFFFFF"
            style={rtl ? styles.mirrored : undefined}
          />
        </Pressable>
      }
      title={
        <Text style={styles.title} numberOfLines={1}>
          {tr('Inbox')}
        </Text>
      }
      trailing={<View />}
    />
  );
}

function MessageView({ state }: { state: LoadedDetailInboxState }): React.JSX.Element {
  const inbox = state.inbox;
  const hasContent = inbox.Content !== undefined && inbox.Content !== '';
  return (
    <View style={styles.fill}>
      {hasContent ? null : (
        <View style={styles.mailbox} pointerEvents="none">
          <Image
            source={asset('assets/ima/mailbox.png')}
            style={[styles.mailboxPicture, { tintColor: clientBackgroundColor }]}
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
            text={tr('dateLogging', { currentDate: inbox.CreatedDate ?? '' })}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  body: { flex: 1 },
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
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { ...appFont(500), fontSize: 18, color: '#FFFFFF', textAlign: 'center' },
});
