import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { colors } from '@/config/theme';
import { useBloc } from '@/core/bloc';
import { useOwned } from '@/core/bloc/useOwned';
import { DateAndTime } from '@/utils/DateAndTime';
import { BoxCustomFade } from '@/widgets/list/BoxCustomFade';
import { BoxTweenWidget } from '@/widgets/page/BoxTweenWidget';
import { appFont } from '@/widgets/text/TextViewCustom';
import { ExamBloc } from '../bloc/ExamBloc';
import { Countdown, bandOf, fractionLeft } from './Countdown';
import { countdownRanOut, counterKindOf, originOf, startValuesOf, writeTimeLeft } from './countdownActions';
import { bandColors } from './examColors';

const RING = 50;
const STROKE = 4;

/** The exam's countdown: a ring of the fraction left on a white track, pulsing in its last quarter. */
function Ring({
  fraction,
  colour,
  children,
}: {
  fraction: number;
  colour: string;
  children: React.ReactNode;
}) {
  const radius = (RING - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View style={styles.ring}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${RING} ${RING}`} style={StyleSheet.absoluteFill}>
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          stroke={colors.white}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          stroke={colour}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - fraction)}
          strokeLinecap="round"
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </Svg>
      {children}
    </View>
  );
}

/**
 * A countdown of the running attempt: "Exam", "Section" or (any other type) "Question" (the question at
 * `questionIndex` of the page). It starts from the attempt's values when first shown and keeps going
 * across re-renders; shown anew (a new section's key, a new page's card) it starts again. Each look
 * writes the seconds left into the bloc; at zero it acts once.
 */
export function CounterWidget({
  counterType,
  questionIndex,
  textColor = colors.white,
  testID,
}: {
  counterType: string;
  questionIndex?: number;
  /** The colour of the time (white as the header draws it). */
  textColor?: string;
  testID?: string;
}): React.JSX.Element {
  const bloc = useBloc(ExamBloc);
  const kind = counterKindOf(counterType);
  const countdown = useOwned(
    () => {
      const { whole, left } = startValuesOf(kind, bloc, questionIndex);
      const origin = originOf(kind, bloc);
      return new Countdown(
        whole,
        left,
        (secondsLeft) => writeTimeLeft(kind, bloc, secondsLeft),
        () => countdownRanOut(kind, bloc, origin),
      );
    },
    { start: (c) => c.start(), end: (c) => c.stop() },
  );
  const shown = useSyncExternalStore(countdown.subscribe, countdown.shown, countdown.shown);
  const id = testID ?? `counter-${kind}`;
  const band = bandOf(countdown.left, countdown.whole);
  const colour = bandColors[band];
  const time = (
    <Text style={[styles.time, { color: textColor }]} testID={`${id}-time`}>
      {DateAndTime.formatTime(shown)}
    </Text>
  );
  if (kind === 'question') {
    return <View testID={id}>{time}</View>;
  }
  const fraction = fractionLeft(countdown.left, countdown.whole);
  if (kind === 'exam') {
    return (
      <View testID={id} accessibilityValue={{ text: band }}>
        <BoxTweenWidget
          isPulse={band === 'red'}
          testID={`${id}-pulse`}
          child={
            <Ring fraction={fraction} colour={colour}>
              {time}
            </Ring>
          }
        />
      </View>
    );
  }
  return (
    <View testID={id} accessibilityValue={{ text: band }}>
      <BoxCustomFade
        child={
          <View style={styles.section}>
            {time}
            <View style={styles.track}>
              <View
                style={[styles.bar, { width: `${fraction * 100}%`, backgroundColor: colour }]}
                testID={`${id}-bar`}
              />
            </View>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  time: { ...appFont(700), fontSize: 10, textAlign: 'center' },
  section: { alignItems: 'center', paddingVertical: 2 },
  track: { height: 4, alignSelf: 'stretch', backgroundColor: colors.white, borderRadius: 2, marginTop: 3 },
  bar: { height: 4, borderRadius: 2 },
});
