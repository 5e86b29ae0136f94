import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appTheme } from '@/config/theme';

/** The usual dialog card: a title, its content and a row of actions at the end. */
export function AlertDialog({
  title,
  content,
  actions,
  borderRadius,
  centred = false,
  testID,
}: {
  title?: ReactNode;
  content?: ReactNode;
  actions?: readonly ReactNode[];
  /** The card's corners; 8 when absent. */
  borderRadius?: number;
  /** The title centred and the actions spread evenly under the content (the storage dialogs' frame). */
  centred?: boolean;
  testID?: string;
}): React.JSX.Element {
  const heading =
    title == null ? null : typeof title === 'string' ? (
      <Text style={[styles.title, centred && styles.centredText]}>{title}</Text>
    ) : (
      title
    );
  return (
    <View style={[styles.card, borderRadius !== undefined ? { borderRadius } : null]} testID={testID}>
      {heading != null && centred ? <View style={styles.centredTitle}>{heading}</View> : heading}
      {content != null ? <View style={styles.content}>{content}</View> : null}
      {actions && actions.length > 0 ? (
        <View style={[styles.actions, centred && styles.spreadActions]}>
          {actions.map((action, i) => (
            <React.Fragment key={i}>{action}</React.Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 18, fontWeight: '700', color: '#000000', fontFamily: appTheme.fontFamily },
  content: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  centredTitle: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  spreadActions: { justifyContent: 'space-evenly' },
});
