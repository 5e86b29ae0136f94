import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

/** Android's own date dialog, opened while `open` is set. */
function AndroidDatePicker({ open, value, minimumDate, maximumDate, onPicked, onDismiss }: DatePickerProps) {
  // The dialog reports to the latest handlers, not to those of the render that opened it.
  const handlers = useRef({ onPicked, onDismiss });
  useEffect(() => {
    handlers.current = { onPicked, onDismiss };
  });
  useEffect(() => {
    if (!open) return;
    DateTimePickerAndroid.open({
      value,
      minimumDate,
      maximumDate,
      mode: 'date',
      onValueChange: (_event, day) => handlers.current.onPicked(day),
      onDismiss: () => handlers.current.onDismiss(),
    });
    // Opened once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  return null;
}

/** iOS has no date dialog: the calendar is shown in a card over the screen; a tap beside it cancels. */
function IosDatePicker({
  open,
  value,
  minimumDate,
  maximumDate,
  onPicked,
  onDismiss,
  testID,
}: DatePickerProps) {
  return (
    <Modal transparent visible={open} animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} testID={testID && `${testID}-backdrop`}>
        <View style={styles.card}>
          <DateTimePicker
            testID={testID}
            value={value}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            mode="date"
            display="inline"
            onValueChange={(_event, day) => onPicked(day)}
            onDismiss={onDismiss}
          />
        </View>
      </Pressable>
    </Modal>
  );
}

/** The device's date picker. */
export function DatePicker(props: DatePickerProps): React.JSX.Element | null {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)', justifyContent: 'center', padding: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 8 },
});
