export type DateTimeMode = 'date' | 'time';

export type DateTimeControlProps = {
  mode: DateTimeMode;
  /** The date-time the picker opens on. */
  value: Date;
  minimumDate?: Date;
  /** What the control reads, e.g. the formatted date or "Set Date". */
  text: string;
  accessibilityLabel: string;
  /** Called with the chosen date-time, only when it differs from `value`. */
  onSet: (value: Date) => void;
  testID?: string;
};
