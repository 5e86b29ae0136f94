/*
 * Draws the incidents page from the state of a bloc it creates for the host's student. Mounting
 * sends the load event; the page then shows a loader until a loaded state arrives, and after that
 * either the empty view or a list of tiles. A failed load also arrives as an empty list, so there
 * is no separate error branch here. Each tile shows the incident's name and keeps type, action and
 * date for when it is opened.
 */
import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { clientBackgroundColor, clientSecondaryColor, css, titleColor } from '@/config/colors';
import { colors } from '@/config/theme';
import { useBloc, useBlocState, useOwnedBloc } from '@/core/bloc';
import { TopMenuBloc } from '@/features/session/topMenu/bloc/TopMenuBloc';
import type { Incident } from '@/models/communication/Incident';
import { EmptyWidget } from '@/widgets/list/EmptyWidget';
import { ExpandableTile } from '@/widgets/list/ExpandableTile';
import { Loader } from '@/widgets/list/Loader';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { IncidentBloc } from '../bloc/IncidentBloc';
import { LoadIncidentEvent } from '../bloc/IncidentEvent';
import { LoadedIncidentState } from '../bloc/IncidentState';

const TILE = css(0xfffafafa);

/** The "Incident" page of the top menu: the selected student's incidents, each a tile that opens. */
export function IncidentWidget(): React.JSX.Element {
  const { studentUserId } = useBloc(TopMenuBloc);
  // The second callback only starts the load. Its promise is dropped with void because the result
  // comes back through the bloc's state.
  const bloc = useOwnedBloc(
    () => new IncidentBloc(studentUserId),
    (b) => void b.add(new LoadIncidentEvent()),
  );
  const state = useBlocState(bloc);
  let body: React.JSX.Element;
  // Whatever is not a LoadedIncidentState counts as loading, so a new kind of state would show the
  // loader until it gets a branch of its own.
  if (!(state instanceof LoadedIncidentState)) body = <Loader />;
  else if (state.incidents.length === 0) body = <EmptyWidget />;
  else {
    // An incident without an ID is keyed by its position. The "i" keeps the two kinds apart: the
    // item at index 3 gets "i3", which cannot clash with the "3" of an incident whose ID is 3.
    body = (
      <FlatList
        data={state.incidents}
        renderItem={({ item, index }) => <IncidentTile incident={item} index={index} />}
        keyExtractor={(incident, i) => (incident.ID !== undefined ? String(incident.ID) : `i${i}`)}
        contentContainerStyle={styles.list}
        testID="incident-list"
      />
    );
  }
  // The frame stays the same around all three bodies, so the page can be found by its test id
  // while it is still loading.
  return (
    <View style={styles.fill} testID="incident-widget">
      {body}
    </View>
  );
}

/**
 * Absent fields become empty texts, so an incident without a name still gives a tile that opens.
 * The texts are the server's own words and are drawn with translate off. The index serves only to
 * number the tile's test id.
 */
function IncidentTile({ incident, index }: { incident: Incident; index: number }): React.JSX.Element {
  return (
    <View style={styles.box}>
      <ExpandableTile
        testID={`incident-tile-${index}`}
        activeColor={clientSecondaryColor}
        leading={
          <View style={styles.leading}>
            <MaterialIcons name="assignment-late" size={24} color={clientBackgroundColor} />
          </View>
        }
        title={
          <TextViewCustom
            text={incident.IncidentName ?? ''}
            translate={false}
            size={15}
            color={titleColor}
            maxLine={4}
            testID="incident-name"
          />
        }
      >
        <View style={styles.opened}>
          <View style={styles.wrap}>
            <TextViewCustom
              text={incident.IncedentTypeName ?? ''}
              translate={false}
              size={14}
              maxLine={3}
              color={colors.textMuted}
              testID="incident-type"
            />
            <TextViewCustom
              text={incident.DisciplinaryActionType ?? ''}
              translate={false}
              size={14}
              maxLine={8}
              color={colors.textMuted}
              testID="incident-action"
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.dateLine}>
            <MaterialIcons name="calendar-today" size={10} color={colors.textMuted} />
            {/* Shown as the server sends it. */}
            <TextViewCustom
              text={incident.ActionDate ?? ''}
              translate={false}
              size={10}
              color={colors.textMuted}
              testID="incident-date"
            />
          </View>
        </View>
      </ExpandableTile>
    </View>
  );
}

/**
 * The list's gap spaces the tiles, so box needs no outer margin. In wrap, the action moves below
 * the type when both do not fit on one row, and columnGap parts them only while they are side by
 * side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  list: { padding: 12, gap: 8 },
  box: { padding: 10, backgroundColor: TILE, borderRadius: 25 },
  leading: { height: 30, borderRadius: 5, justifyContent: 'center' },
  opened: { padding: 15, alignItems: 'flex-start' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 15 },
  gap: { height: 10 },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
});
