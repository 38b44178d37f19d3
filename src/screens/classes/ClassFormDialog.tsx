// The add and edit dialog of a class: name, code, curriculum, level, capacity, year and
// the streams as one comma-separated text. A failed save says so in the message bar and
// keeps the dialog open with what was typed.

import { StyleSheet, View } from 'react-native';

import { int, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { FormDialog } from '../../widgets/FormDialog';
import { FieldHelp, FormField, SelectField } from '../../widgets/FormFields';
import {
  checkClass,
  CLASS_PLAIN_KEYS,
  CURRICULUM_CHOICES,
  initialClassForm,
  LEVEL_CHOICES,
  type ClassFormKey,
  type ClassFormValues,
} from './classRules';

/**
 * Shown while mounted. `item` is the class to edit, or null for a new one. It answers
 * `onClose(true)` after a save, `onClose(false)` after Cancel and `onClose(undefined)` when
 * dismissed otherwise. `requireName` makes an empty name fail the checks.
 */
export function ClassFormDialog({
  item,
  requireName,
  onClose,
}: {
  item: Rec | null;
  requireName: boolean;
  onClose: (result: boolean | undefined) => void;
}) {
  return (
    <FormDialog<ClassFormValues, Rec, unknown, ClassFormKey>
      title={item !== null ? 'Edit Class' : 'Add Class'}
      testID="class-form"
      initial={() => initialClassForm(item ?? {})}
      kept={item !== null ? { stored: item, keys: CLASS_PLAIN_KEYS } : undefined}
      check={(v) => checkClass(v, requireName)}
      send={(body) =>
        item !== null ? ApiService.updateClass(int(item['id']), body) : ApiService.createClass(body)
      }
      onDone={() => onClose(true)}
      onCancel={() => onClose(false)}
      onDismiss={() => onClose(undefined)}
      confirmIcon="content-save"
      failure="Save failed: "
      failureIn="bar"
    >
      {(form) => {
        const select = (
          key: 'curriculum' | 'level',
          label: string,
          choices: typeof LEVEL_CHOICES,
        ) => (
          <View style={styles.cell}>
            <SelectField
              label={label}
              value={form.values[key]}
              choices={choices}
              onChange={form.set(key)}
              testID={`class-${key}`}
            />
          </View>
        );
        const figure = (key: 'capacity' | 'year', label: string) => (
          <View style={styles.cell}>
            <FormField
              label={label}
              value={form.values[key]}
              onChangeText={form.set(key)}
              keyboardType="number-pad"
              error={form.errors[key]}
              testID={`class-${key}`}
            />
          </View>
        );
        return (
          <>
            <FormField
              label="Class Name"
              value={form.values.name}
              onChangeText={form.set('name')}
              error={form.errors.name}
              testID="class-name"
            />
            <FormField
              label="Class Code"
              value={form.values.code}
              onChangeText={form.set('code')}
              testID="class-code"
            />
            <FieldHelp>Leave blank to auto-generate</FieldHelp>
            <View style={styles.row}>
              {select('curriculum', 'Curriculum', CURRICULUM_CHOICES)}
              {select('level', 'Level', LEVEL_CHOICES)}
            </View>
            <View style={styles.row}>
              {figure('capacity', 'Capacity')}
              {figure('year', 'Year')}
            </View>
            <FormField
              label="Streams"
              placeholder="White, Blue, Red"
              value={form.values.streams}
              onChangeText={form.set('streams')}
              multiline
              numberOfLines={2}
              style={styles.streams}
              testID="class-streams"
            />
          </>
        );
      }}
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  streams: { minHeight: 64, maxHeight: 112 },
});
