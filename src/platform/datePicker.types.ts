/** A day picker shown while `open`: it ends by `onPicked` with the day chosen or by `onDismiss`. */
export interface DatePickerProps {
  open: boolean;
  /** The day selected when it opens. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onPicked: (day: Date) => void;
  onDismiss: () => void;
  testID?: string;
}
