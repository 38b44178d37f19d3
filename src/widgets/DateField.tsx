// Date fields: a day picked from the month calendar, and a day and a time of day.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ymd } from '../lib/format';
import { CalendarDialog } from './CalendarDialog';
import { FieldError, PickerAnchor } from './FormFields';
import { TimeDialog } from './TimeDialog';

/** A date field: shows YYYY-MM-DD as written and picks a date from a month calendar. */
export function DateField({
  label,
  value,
  onChange,
  error,
  testID,
  clearable = true,
  min,
  max,
  openOn,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  testID?: string;
  clearable?: boolean;
  /** The first date offered, YYYY-MM-DD. */
  min?: string;
  /** The last date offered, YYYY-MM-DD. */
  max?: string;
  /** Where the calendar opens while the field holds no date (a birth date: years back); today by default. */
  openOn?: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.field}>
      <PickerAnchor
        label={label}
        value={value.slice(0, 10)}
        icon="calendar"
        error={error}
        expanded={open}
        onPress={() => setOpen(true)}
        testID={testID}
      />
      <FieldError error={error} />
      <CalendarDialog
        visible={open}
        title={label}
        value={value}
        min={min}
        max={max}
        openOn={openOn}
        onPick={(date) => {
          setOpen(false);
          onChange(date);
        }}
        onClear={
          clearable
            ? () => {
                setOpen(false);
                onChange('');
              }
            : undefined
        }
        onDismiss={() => setOpen(false)}
        testID={testID}
      />
    </View>
  );
}

/**
 * A date-time field: shows `text` (the screen's own form of `value`) and, when tapped, picks
 * a day from the calendar and then a time of day; `onPick` gets the picked day at the picked
 * hour and minute, seconds 0, in local time. Dismissing either picker changes nothing. The
 * calendar is "<testID>-date", the time dialog "<testID>-time".
 */
export function DateTimeField({
  label,
  text,
  value,
  onPick,
  min,
  max,
  disabled,
  testID = 'date-time',
}: {
  label: string;
  text: string;
  value: Date;
  onPick: (value: Date) => void;
  min?: string;
  max?: string;
  disabled?: boolean;
  testID?: string;
}) {
  const [step, setStep] = useState<'closed' | 'date' | { day: string }>('closed');
  const close = () => setStep('closed');
  return (
    <View style={styles.field}>
      <PickerAnchor
        label={label}
        value={text}
        icon="calendar-clock"
        expanded={step !== 'closed'}
        disabled={disabled}
        onPress={() => setStep('date')}
        testID={testID}
      />
      <CalendarDialog
        visible={step === 'date'}
        title={label}
        value={ymd(value)}
        min={min}
        max={max}
        onPick={(day) => setStep({ day })}
        onDismiss={close}
        testID={`${testID}-date`}
      />
      <TimeDialog
        visible={typeof step === 'object'}
        title={label}
        hour={value.getHours()}
        minute={value.getMinutes()}
        onPick={(hour, minute) => {
          if (typeof step !== 'object') return;
          const [y, m, d] = step.day.split('-').map(Number);
          close();
          onPick(new Date(y, m - 1, d, hour, minute));
        }}
        onDismiss={close}
        testID={`${testID}-time`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
});
