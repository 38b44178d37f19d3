// The editor of an exam's paper ratios: one card per paper, added and removed freely, and the
// whole list saved at once. A number field that does not read as its number stops the save
// with a message under it.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Form } from '../../hooks/useForm';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { cardStyle } from '../../theme/theme';
import { colors } from '../../theme/tokens';
import { Button } from '../../widgets/Button';
import { FormField } from '../../widgets/FormFields';
import { FormSheet } from '../../widgets/FormSheet';
import {
  checkPaperRatios,
  newPaperDraft,
  paperDrafts,
  paperErrorKey,
  type PaperDraft,
  type PaperField,
} from './examsRules';
import { Icon } from '../../widgets/Icon';
import { IconAction } from '../../widgets/IconAction';

type TextKey = PaperField | 'alias';

const FIELDS: readonly { key: TextKey; label: string; numeric: boolean }[] = [
  { key: 'subjectId', label: 'Subject ID', numeric: true },
  { key: 'paperNumber', label: 'Paper Number', numeric: true },
  { key: 'outOf', label: 'Out Of', numeric: true },
  { key: 'ratio', label: 'Ratio Weight', numeric: true },
  { key: 'alias', label: 'Alias', numeric: false },
];

interface Entry {
  key: number;
  draft: PaperDraft;
}

interface Papers {
  entries: Entry[];
}

// The cards' keys: unique for as long as the app runs.
let lastKey = 0;
const entry = (draft: PaperDraft): Entry => ({ key: ++lastKey, draft });

const check = (v: Papers) => checkPaperRatios(v.entries.map((e) => e.draft));

/** Closes with true once the list is saved. */
export function PaperEditorSheet({ examId, payload }: { examId: number; payload: Rec }) {
  return (
    <FormSheet<Papers, Rec[]>
      testID="paper-editor-sheet"
      initial={() => ({ entries: paperDrafts(payload).map(entry) })}
      check={check}
      send={(papers) => ApiService.syncExamPaperRatios(examId, papers)}
      failureIn="bar"
      submit={{ label: 'Save Ratios', icon: 'content-save', testID: 'paper-save' }}
    >
      {(form, busy) => <PaperCards form={form} busy={busy} />}
    </FormSheet>
  );
}

function PaperCards({ form, busy }: { form: Form<Papers>; busy: boolean }) {
  const setEntries = (next: (list: Entry[]) => Entry[]) =>
    form.setValues((v) => ({ entries: next(v.entries) }));
  const edit = (key: number, field: TextKey, value: string) =>
    setEntries((list) =>
      list.map((e) => (e.key === key ? { ...e, draft: { ...e.draft, [field]: value } } : e)),
    );
  const errors = form.errors as Record<string, string | undefined>;

  return (
    <>
      {form.values.entries.map((e, i) => (
        <View key={e.key} style={styles.card} testID={`paper-card-${i}`}>
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>Paper {i + 1}</Text>
            <IconAction
              icon="delete-outline"
              color={colors.danger}
              onPress={() => setEntries((list) => list.filter((x) => x.key !== e.key))}
              disabled={busy}
              label={`Remove paper ${i + 1}`}
              testID={`paper-remove-${i}`}
            />
          </View>
          {FIELDS.map((f) => (
            <FormField
              key={f.key}
              label={f.label}
              value={e.draft[f.key]}
              onChangeText={(v) => edit(e.key, f.key, v)}
              keyboardType={f.numeric ? 'decimal-pad' : undefined}
              error={f.key === 'alias' ? undefined : errors[paperErrorKey(i, f.key)]}
              disabled={busy}
              testID={`paper-${f.key}-${i}`}
            />
          ))}
        </View>
      ))}
      <Button
        mode="outlined"
        icon={({ color }) => <Icon name="plus" size={18} color={color} />}
        onPress={() => setEntries((list) => [...list, entry(newPaperDraft())])}
        disabled={busy}
        style={styles.add}
        contentStyle={styles.buttonContent}
        testID="paper-add"
      >
        Add Paper
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  card: { ...cardStyle, borderRadius: 12, padding: 14, marginBottom: 12, gap: 6 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontWeight: '700', fontSize: 16, color: colors.ink },
  add: { borderRadius: 10, marginBottom: 12 },
  buttonContent: { minHeight: 48 },
});
