/*
 * Draws the dialogs, sheets and snack bars held in the overlay store. OverlayHost and ModalLayers
 * subscribe to the same list: the host shows the snack bars and the modals without an owner, and
 * ModalLayers picks the modals of one owner. A modal layer puts a barrier behind its content and
 * passes the entry's handle to the entry's builder, so the content can close itself. The views
 * keep no open or closed state; closing goes through the handle, and a layer disappears once its
 * entry has left the list.
 */
import React, { useContext, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { tr } from '@/core/i18n';
import { appTheme } from '@/config/theme';
import { IconButton } from '@/widgets/page/IconButton';
import { openOverlays, subscribeOverlays, type OverlayEntry } from '@/core/overlays/overlayStore';

/**
 * Used when no safe-area provider is above. Reading the context directly allows this fallback,
 * whereas the library's useSafeAreaInsets hook throws without a provider.
 */
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The layer above the navigator: the snack bars, and the dialogs and sheets that belong to no page (opened
 * before the navigator was there). A page's own dialogs and sheets are drawn with the page (ModalLayers),
 * so a page pushed from one shows above it and popping back shows it again.
 */
export function OverlayHost(): React.JSX.Element {
  // React compares snapshots by identity, so openOverlays must return the same array until
  // something changes; a new array on each call would cause endless renders. That is also why
  // filtering happens after this call and not inside the snapshot function.
  const entries = useSyncExternalStore(subscribeOverlays, openOverlays, openOverlays);
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  // Snack bars are taken whatever their owner, so they stay above the pages.
  const snackBars = entries.filter((e) => e.kind === 'snackBar');
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]} testID="overlay-host">
      <ModalLayers owner={undefined} />
      {snackBars.length > 0 ? (
        <View style={[styles.snackColumn, { bottom: insets.bottom }]}>
          {snackBars.map((entry) => (
            <SnackBarView key={entry.id} entry={entry} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The dialogs and sheets of one page, over it. */
export function ModalLayers({ owner }: { owner: string | undefined }): React.JSX.Element | null {
  const entries = useSyncExternalStore(subscribeOverlays, openOverlays, openOverlays);
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  // An undefined owner matches just the entries that have none. The list order is kept, and later
  // siblings are drawn over earlier ones, so the last matching entry is on top.
  const modals = entries.filter((e) => e.kind !== 'snackBar' && e.owner === owner);
  if (modals.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {modals.map((entry) =>
        entry.kind === 'dialog' ? (
          <DialogLayer key={entry.id} entry={entry} />
        ) : (
          <SheetLayer key={entry.id} entry={entry} bottomInset={insets.bottom} />
        ),
      )}
    </View>
  );
}

/**
 * Fills the screen behind a modal. Without dismissible it gets no press handler but still covers
 * the content below, so a tap there does nothing. A dismissing tap closes with no value. It is not
 * accessible, so screen readers do not stop at it as an element.
 */
function Barrier({ entry }: { entry: OverlayEntry }): React.JSX.Element {
  return (
    <Pressable
      style={[
        StyleSheet.absoluteFill,
        styles.barrier,
        entry.dialog?.barrierColor !== undefined ? { backgroundColor: entry.dialog.barrierColor } : null,
      ]}
      onPress={entry.dismissible ? () => entry.handle.close() : undefined}
      accessible={false}
      testID={`overlay-barrier-${entry.id}`}
    />
  );
}

/**
 * With "free" placement the content gets the whole screen to position itself in. The wrapper
 * around it lets touches through, so a tap beside the content still lands on the barrier.
 */
function DialogLayer({ entry }: { entry: OverlayEntry }): React.JSX.Element {
  if (entry.dialog?.placement === 'free') {
    return (
      <View style={StyleSheet.absoluteFill} testID={`overlay-dialog-${entry.id}`}>
        <Barrier entry={entry} />
        <View
          style={[StyleSheet.absoluteFill, styles.passThrough]}
          role="dialog"
          accessibilityViewIsModal
          aria-modal
        >
          {entry.build?.(entry.handle)}
        </View>
      </View>
    );
  }
  // The default dialog is centred with 40 of padding on each side and a width limit of 560. A
  // 360-wide area leaves a 280-wide box; a 700-wide area leaves 620, which is cut to 560.
  return (
    <View style={StyleSheet.absoluteFill} testID={`overlay-dialog-${entry.id}`}>
      <Barrier entry={entry} />
      <View style={styles.dialogArea}>
        <View style={styles.dialogBox} role="dialog" accessibilityViewIsModal aria-modal>
          {entry.build?.(entry.handle)}
        </View>
      </View>
    </View>
  );
}

/**
 * Later styles override earlier ones, so the entry's height, radius and colour win over the
 * defaults. The height limit still applies: in an 800-high area a sheet that is not scroll
 * controlled stops at 450 (56.25%), even if its height says 600. The bottom inset is padding
 * inside the sheet, so its background reaches the screen edge. The drag offset is created once per
 * mounted sheet and shared with DragHandle, which moves it.
 */
function SheetLayer({ entry, bottomInset }: { entry: OverlayEntry; bottomInset: number }): React.JSX.Element {
  const sheet = entry.sheet;
  const radius = sheet?.topRadius;
  // How far a draggable sheet has been dragged down.
  const [offset] = useState(() => new Animated.Value(0));
  return (
    <View style={StyleSheet.absoluteFill} testID={`overlay-sheet-${entry.id}`}>
      <Barrier entry={entry} />
      <KeyboardAvoidingView style={styles.sheetArea} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Animated.View
          style={[
            styles.sheet,
            sheet?.isScrollControlled ? styles.sheetFull : styles.sheetPartial,
            { paddingBottom: bottomInset },
            sheet?.height !== undefined ? { height: sheet.height } : null,
            radius !== undefined ? { borderTopStartRadius: radius, borderTopEndRadius: radius } : null,
            sheet?.backgroundColor ? { backgroundColor: sheet.backgroundColor } : null,
            sheet?.draggable ? { transform: [{ translateY: offset }] } : null,
          ]}
          role="dialog"
          accessibilityViewIsModal
          aria-modal
        >
          {sheet?.draggable ? <DragHandle entry={entry} offset={offset} /> : null}
          {entry.build?.(entry.handle)}
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

// How far down (or how fast) a drag must go for the sheet to close.
const CLOSE_DRAG = 80;
/**
 * PanResponder reports speed in points per millisecond, so this is 800 points per second.
 */
const CLOSE_SPEED = 0.8;

/** The handle of a draggable sheet: the sheet follows it down and closes past the mark. */
function DragHandle({ entry, offset }: { entry: OverlayEntry; offset: Animated.Value }): React.JSX.Element {
  // The responder is created once, so that a render during a drag does not replace it. Its
  // callbacks keep the entry from the first render; another entry gets its own component through
  // its key.
  const [responder] = useState(() => {
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // Small movements up to 4 points do not claim the gesture.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      // The sheet follows downward drags only: a dy of 50 moves it by 50, while -30 is held at 0.
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        // Either mark is enough, and both are exclusive. A drag of 60 at speed 1.0 closes, while
        // 60 at 0.3, or exactly 80 at 0.3, springs back. A sheet that is not dismissible can be
        // dragged too but returns on release.
        if (entry.dismissible && (g.dy > CLOSE_DRAG || g.vy > CLOSE_SPEED)) entry.handle.close();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  });
  // The pan handlers sit on this strip alone, so scrolling and presses in the sheet's content are
  // not taken for a drag.
  return (
    <View style={styles.handleArea} {...responder.panHandlers} testID={`overlay-sheet-handle-${entry.id}`}>
      <View style={styles.handle} />
    </View>
  );
}

/**
 * Here isTop affects only the margin above the bar. Margins add up in React Native, so a bar below
 * another one stands 10 apart from it, or 5 when it is marked as top.
 */
function SnackBarView({ entry }: { entry: OverlayEntry }): React.JSX.Element {
  const isTop = entry.snackBar?.isTop ?? false;
  return (
    <View
      style={[styles.snackBar, { marginTop: isTop ? 0 : 5 }]}
      testID="snack-bar"
      accessibilityLiveRegion="polite"
      role="alert"
    >
      <Text style={styles.snackText} testID="snack-bar-text">
        {entry.snackBar?.text}
      </Text>
      <IconButton
        icon="close"
        size={20}
        onPress={() => entry.handle.close()}
        accessibilityLabel={tr('Close')}
        style={styles.snackClose}
        testID="snack-bar-close"
      />
    </View>
  );
}

/**
 * The "box-none" styles make a view ignore touches itself while its children still receive them.
 * Without that, the full-screen layers would block the page beneath, and the dialog and sheet
 * areas would cover their own barrier.
 */
const styles = StyleSheet.create({
  snackClose: { width: 24, height: 24 },
  passThrough: { pointerEvents: 'box-none' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    pointerEvents: 'box-none',
  },
  dialogBox: { maxWidth: 560, width: '100%', alignItems: 'center' },
  sheetArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  sheet: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    overflow: 'hidden',
  },
  sheetPartial: { maxHeight: '56.25%' },
  handleArea: { alignItems: 'center', justifyContent: 'center', height: 24, cursor: 'grab' } as never,
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheetFull: { maxHeight: '100%' },
  snackColumn: { position: 'absolute', start: 0, end: 0, pointerEvents: 'box-none' },
  snackBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginStart: 5,
    marginEnd: 5,
    marginBottom: 5,
    paddingStart: 16,
    paddingEnd: 12,
    paddingVertical: 14,
    borderRadius: 4,
    backgroundColor: '#000000',
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 5 },
  },
  snackText: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: 14,
    fontFamily: appTheme.fontFamily,
    textAlign: 'auto',
    marginEnd: 12,
  },
});
