/*
 * Shows the signed-in user's absences as a scrolling list of cards. The screen owns its bloc and
 * starts it with a load event carrying the user's id from the sign-in bloc. Until the loaded state
 * arrives, a loader takes the list's place; after that even an empty result draws the list.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { asset } from '@/config/assets';
import { colors } from '@/config/theme';
import { useBloc, useBlocState, useOwnedBloc } from '@/core/bloc';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import type { Absence } from '@/models/communication/Absence';
import { Loader } from '@/widgets/list/Loader';
import { MenuScreenFrame } from '@/widgets/page/MenuScreenFrame';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { AbsenceBloc } from '../bloc/AbsenceBloc';
import { AbsenceInitialEvent } from '../bloc/AbsenceEvent';
import { AbsenceLoaded } from '../bloc/AbsenceState';
import { Picture } from '@/widgets/page/Picture';

const absencePicture = asset('assets/ima/absence.png');

/** The "Absences" screen: the signed-in user's own absences (not the top menu's person). */
export function AbsenceScreen(): React.JSX.Element {
  // Without user info the id is undefined, and the load is still asked for with it.
  const userId = useBloc(SignInBloc).userInfo?.UserId;
  // The first function builds the bloc and the second sends it the load event. Nothing waits for
  // that event here: its result comes back through useBlocState.
  const bloc = useOwnedBloc(
    () => new AbsenceBloc(),
    (b) => void b.add(new AbsenceInitialEvent(userId)),
  );
  const state = useBlocState(bloc);
  return (
    <MenuScreenFrame title="Absences" testID="absences">
      {state instanceof AbsenceLoaded ? (
        // An empty list is an empty page.
        <FlatList
          data={state.absences}
          keyExtractor={keyOf}
          renderItem={renderAbsence}
          contentContainerStyle={styles.list}
          bounces
          alwaysBounceVertical
          testID="absences-list"
        />
      ) : (
        <Loader />
      )}
    </MenuScreenFrame>
  );
}

/**
 * The index keeps keys unique when IDs are missing or repeated: two records without an ID at
 * places 0 and 1 give "none-0" and "none-1".
 */
const keyOf = (absence: Absence, index: number) => `${absence.ID ?? 'none'}-${index}`;
/**
 * Kept outside the component so that the list gets the same function on every render and has no
 * new prop to redraw for.
 */
const renderAbsence = ({ item }: { item: Absence }) => <AbsenceCard absence={item} />;

/**
 * A record without a reason keeps its reason line, empty but at least 14 high, so the card's
 * layout holds.
 */
function AbsenceCard({ absence }: { absence: Absence }): React.JSX.Element {
  // The server's texts are looked up as translation keys; one without a translation shows as it came.
  return (
    <View style={styles.card} testID="absence-card">
      <View style={styles.texts}>
        <TextViewCustom
          text={absence.CourseName}
          translate
          size={15}
          fontWeight={500}
          maxLine={4}
          testID="absence-course"
        />
        <TextViewCustom
          text={absence.Reason}
          translate
          size={12}
          maxLine={8}
          style={styles.reason}
          testID="absence-reason"
        />
      </View>
      <View style={styles.date}>
        <TextViewCustom
          text={absence.FromDateString}
          translate
          size={14}
          color={colors.primary}
          maxLine={0}
          style={styles.dateText}
          testID="absence-date"
        />
        <Picture source={absencePicture} contentFit="contain" style={styles.picture} />
      </View>
    </View>
  );
}

/**
 * The texts take the width that the date column leaves. That column stops at 45% of the card and
 * wraps, so with a long date the picture moves below it instead of squeezing the course name.
 * Android draws the shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  list: { padding: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: 12,
    marginBottom: 8,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { flex: 1 },
  reason: { marginVertical: 8, minHeight: 14 },
  date: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', maxWidth: '45%', gap: 4 },
  dateText: { flexShrink: 1 },
  picture: { width: 24, height: 24 },
});
