// The add and edit dialog of a class: name, code, curriculum, level, capacity, year and
// the streams as one comma-separated text.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useBusy, useMounted } from '../../hooks/useBusy';
import { errorMessage } from '../../lib/errors';
import { int, type Rec } from '../../lib/read';
import { allValid } from '../../lib/validate';
import { ApiService } from '../../services/apiService';
import { DialogFrame } from '../../widgets/DialogFrame';
import { FormField, SelectField, type Choice } from '../../widgets/forms';
import { showMessage } from '../../widgets/MessageBar';
import {
  checkClassForm,
  classBody,
  CURRICULUM_CHOICES,
  initialClassForm,
  LEVEL_CHOICES,
  type ClassFormErrors,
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
  const [values, setValues] = useState<ClassFormValues>(() => initialClassForm(item ?? {}));
  const [errors, setErrors] = useState<ClassFormErrors>({});
  const [saving, run] = useBusy();
  const mounted = useMounted();
  const isEdit = item !== null;

  const set = (key: keyof ClassFormValues) => (value: string) =>
    setValues((v) => ({ ...v, [key]: value }));

  const save = () => {
    const found = checkClassForm(values, requireName);
    setErrors(found);
    if (!allValid(found)) return;
    const body = classBody(values);
    void run(async () => {
      try {
        if (isEdit) await ApiService.updateClass(int(item['id']), body);
        else await ApiService.createClass(body);
        if (mounted.current) onClose(true);
      } catch (e) {
        if (mounted.current) showMessage(`Save failed: ${errorMessage(e)}`);
      }
    });
  };

  const selectField = (
    key: 'curriculum' | 'level',
    label: string,
    choices: readonly Choice<string>[],
  ) => (
    <View style={styles.cell}>
      <SelectField
        label={label}
        value={values[key]}
        choices={choices}
        onChange={set(key)}
        testID={`class-${key}`}
      />
    </View>
  );

  const numberField = (key: 'capacity' | 'year', label: string) => (
    <View style={styles.cell}>
      <FormField
        label={label}
        value={values[key]}
        onChangeText={set(key)}
        keyboardType="number-pad"
        error={errors[key]}
        testID={`class-${key}`}
      />
    </View>
  );

  return (
    <DialogFrame
      title={isEdit ? 'Edit Class' : 'Add Class'}
      testID="class-form"
      busy={saving}
      confirmIcon="content-save"
      onConfirm={save}
      onCancel={() => onClose(false)}
      onDismiss={() => onClose(undefined)}
    >
      <FormField
        label="Class Name"
        value={values.name}
        onChangeText={set('name')}
        error={errors.name}
        testID="class-name"
      />
      <View>
        <FormField
          label="Class Code"
          value={values.code}
          onChangeText={set('code')}
          testID="class-code"
        />
        <HelperText type="info" visible style={styles.hint}>
          Leave blank to auto-generate
        </HelperText>
      </View>
      <View style={styles.row}>
        {selectField('curriculum', 'Curriculum', CURRICULUM_CHOICES)}
        {selectField('level', 'Level', LEVEL_CHOICES)}
      </View>
      <View style={styles.row}>
        {numberField('capacity', 'Capacity')}
        {numberField('year', 'Year')}
      </View>
      <FormField
        label="Streams"
        placeholder="White, Blue, Red"
        value={values.streams}
        onChangeText={set('streams')}
        multiline
        numberOfLines={2}
        style={styles.streams}
        testID="class-streams"
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: -12, marginBottom: 4 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  streams: { minHeight: 64, maxHeight: 112 },
});
