import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { colors } from '@/config/theme';
import { BlocProvider, useBlocState, useOwnedBloc } from '@/core/bloc';
import { tr, useLocale } from '@/core/i18n';
import { navigator } from '@/core/navigation/navigator';
import { useRefuseBack } from '@/core/navigation/useRefuseBack';
import { Loader } from '@/widgets/list/Loader';
import { nativeDriver } from '@/widgets/list/nativeDriver';
import { AppBarFrame } from '@/widgets/page/getAppbarCustom';
import { BackArrow, IconButton } from '@/widgets/page/IconButton';
import { NotAvailableScreen } from '@/widgets/page/NotAvailableScreen';
import { TextViewCustom, appFont } from '@/widgets/text/TextViewCustom';
import { StudentMarkPanel } from '../../ui/score/StudentMarkPanel';
import { ReviewExamBloc, type ReviewExamInput } from '../bloc/ReviewExamBloc';
import { LoadReviewExamEvent } from '../bloc/ReviewExamEvent';
import { ReviewExamInitial, ReviewExamNotAvailable } from '../bloc/ReviewExamState';
import { getQuestionForm } from './getQuestionForm';
import { ReviewQuestionBlock } from './ReviewQuestionBlock';
import { ReviewScrollbar } from './ReviewScrollbar';
import { reviewRows, sectionHeadingText, type ReviewRow } from './reviewRows';

export interface ReviewExamFormScreenProps {
  /** The attempt and what of it the exam lets the student see. */
  input: ReviewExamInput;
  /**
   * Opened from the attempts of a past exam: back returns to them. Otherwise opened right after the
   * attempt: no way back, only home.
   */
  fromHistory: boolean;
}

/** The app bar: the exam's title as the server wrote it, and the way out of the review's mode. */
function ReviewAppBar({ title, fromHistory }: { title: string; fromHistory: boolean }) {
  useLocale();
  return (
    <AppBarFrame
      testID="review-appbar"
      leading={fromHistory ? <BackArrow onPress={() => navigator.pop()} testID="review-back" /> : null}
      title={
        <Text
          style={styles.title}
          numberOfLines={4}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
          testID="review-title"
        >
          {title}
        </Text>
      }
      trailing={
        fromHistory ? (
          <View />
        ) : (
          <IconButton
            icon="home"
            onPress={() => void navigator.pushNamedAndRemoveAll('Home')}
            accessibilityLabel={tr('Home')}
            testID="review-home"
          />
        )
      }
    />
  );
}

/** The sections of the attempt and their questions, in one virtualized list with its scrollbar. */
function ReviewSections({ bloc }: { bloc: ReviewExamBloc }): React.JSX.Element {
  const form = bloc.reviewForm;
  const rows = useMemo(() => reviewRows(form), [form]);
  const viewScore = bloc.exFormTempViewScoredMark === true;
  const [offset] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);
  const scrollController = useRef<FlatList<ReviewRow>>(null);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: nativeDriver,
      }),
    [offset],
  );
  const renderItem = useCallback<ListRenderItem<ReviewRow>>(
    ({ item }) =>
      item.kind === 'section' ? (
        <View style={styles.section} testID={`review-section-${item.sectionIndex}`}>
          <TextViewCustom
            text={sectionHeadingText(item.name)}
            translate={false}
            size={16}
            fontWeight={600}
            textAlign="center"
            maxLine={3}
            keepBlanks
            testID={`review-section-${item.sectionIndex}-title`}
          />
        </View>
      ) : (
        <ReviewQuestionBlock
          question={item.question}
          sectionIndex={item.sectionIndex}
          questionIndex={item.questionIndex}
          groupHeading={item.groupHeading}
          divider={item.divider}
          viewScore={viewScore}
        />
      ),
    [viewScore],
  );
  return (
    <View style={styles.sections}>
      <Animated.FlatList
        ref={scrollController}
        data={rows}
        renderItem={renderItem}
        keyExtractor={(row: ReviewRow) => row.key}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={(_w: number, h: number) => setContentHeight(h)}
        showsVerticalScrollIndicator={false}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
        removeClippedSubviews
        contentContainerStyle={styles.listContent}
        testID="review-sections"
      />
      <ReviewScrollbar offset={offset} contentHeight={contentHeight} />
    </View>
  );
}

/**
 * The review of a finished attempt: its score against the pass mark when the exam shows it, then its
 * sections with every question, the student's answer against the correct one, the marks and the
 * explanation when the exam shows the answers. One request per opening, sent once the screen is shown.
 */
export function ReviewExamFormScreen({ input, fromHistory }: ReviewExamFormScreenProps): React.JSX.Element {
  const bloc = useOwnedBloc(
    () => ReviewExamBloc.of(input),
    (b) => void b.add(new LoadReviewExamEvent()),
  );
  // After an attempt there is nothing to go back to: only the home action leaves.
  useRefuseBack(!fromHistory);
  const state = useBlocState(bloc);
  const form = bloc.reviewForm;
  return (
    <BlocProvider value={bloc}>
      <View style={styles.page} testID="review-exam">
        <ReviewAppBar title={form.examTitle ?? ''} fromHistory={fromHistory} />
        {state instanceof ReviewExamInitial ? (
          <View style={styles.center}>
            <Loader />
          </View>
        ) : state instanceof ReviewExamNotAvailable ? (
          <NotAvailableScreen withAppBar={false} />
        ) : (
          <View style={styles.body}>
            <View style={styles.gap15} />
            {bloc.exFormTempViewScoredMark === true ? (
              <StudentMarkPanel mark={form} compact testID="review-score" />
            ) : null}
            {bloc.exFormTempViewCorrectAnswers === true ? <ReviewSections bloc={bloc} /> : null}
          </View>
        )}
      </View>
    </BlocProvider>
  );
}

/** The review view of one question, by its type (the screen's own choice, also for other screens). */
ReviewExamFormScreen.getQuestionForm = getQuestionForm;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  gap15: { height: 15 },
  sections: { flex: 1 },
  listContent: { paddingBottom: 24, paddingEnd: 6 },
  section: { paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center' },
  title: { ...appFont(700), fontSize: 18, color: colors.white, textAlign: 'center' },
});
