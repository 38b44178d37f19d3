// The editor of an exam's paper ratios: one card per paper, added and removed freely, and the
// whole list saved at once. A number field that does not read as its number stops the save
// with a message under it.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { cardStyle } from '../../theme/theme';
import { colors } from '../../theme/tokens';
import { useSheet } from '../../widgets/BottomSheet';
import { Button } from '../../widgets/Button';
import { BusyButton, FormField } from '../../widgets/FormFields';
import {
  newPaperDraft,
  paperDrafts,
  paperRatiosBody,
  type PaperDraft,
  type PaperErrors,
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
  errors: PaperErrors;
}

// The cards' keys: unique for as long as the app runs.
let lastKey = 0;
const entry = (draft: PaperDraft): Entry => ({ key: ++lastKey, draft, errors: {} });

/** Closes with true once the list is saved. */
export function PaperEditorSheet({ examId, payload }: { examId: number; payload: Rec }) {
  const [entries, setEntries] = useState<Entry[]>(() => paperDrafts(payload).map(entry));
  const save = useAction((papers: Rec[]) => ApiService.syncExamPaperRatios(examId, papers), {
    then: () => sheet.close(true),
  });
  const sheet = useSheet(save.busy);

  const edit = (key: number, field: TextKey, value: string) =>
    setEntries((list) =>
      list.map((e) =>
        e.key === key
          ? {
              ...e,
              draft: { ...e.draft, [field]: value },
              errors: { ...e.errors, [field]: undefined },
            }
          : e,
      ),
    );

  const submit = () => {
    const checked = paperRatiosBody(entries.map((e) => e.draft));
    if ('errors' in checked) {
      setEntries((list) => list.map((e, i) => ({ ...e, errors: checked.errors[i] ?? {} })));
      return;
    }
    void save.run(checked.papers);
  };

  return (
    <View testID="paper-editor-sheet">
      {entries.map((e, i) => (
        <View key={e.key} style={styles.card} testID={`paper-card-${i}`}>
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>Paper {i + 1}</Text>
            <IconAction
              icon="delete-outline"
              color={colors.danger}
              onPress={() => setEntries((list) => list.filter((x) => x.key !== e.key))}
              disabled={save.busy}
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
              error={f.key === 'alias' ? undefined : e.errors[f.key]}
              disabled={save.busy}
              testID={`paper-${f.key}-${i}`}
            />
          ))}
        </View>
      ))}
      <Button
        mode="outlined"
        icon={({ color }) => <Icon name="plus" size={18} color={color} />}
        onPress={() => setEntries((list) => [...list, entry(newPaperDraft())])}
        disabled={save.busy}
        style={styles.add}
        contentStyle={styles.buttonContent}
        testID="paper-add"
      >
        Add Paper
      </Button>
      <BusyButton
        busy={save.busy}
        label="Save Ratios"
        busyLabel="Saving..."
        icon="content-save"
        onPress={submit}
        testID="paper-save"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardStyle, borderRadius: 12, padding: 14, marginBottom: 12, gap: 6 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontWeight: '700', fontSize: 16, color: colors.ink },
  add: { borderRadius: 10, marginBottom: 12 },
  buttonContent: { minHeight: 48 },
});
