// The Settings tab of the grading page: the system and the score entry mode, the exam weights
// and the pass mark on sliders, the subjects each system grades, the mean grade rule, and the
// save of the whole record. The page never checks the weights: a total other than 100 only
// shows red.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { ApiService } from '../../services/apiService';
import { colors, grading } from '../../theme/tokens';
import { SectionHeader, WebPanel } from '../../widgets/appWidgets';
import { SelectChip } from '../../widgets/ChoiceChips';
import { BusyButton, FormField } from '../../widgets/FormFields';
import { PageScaffold } from '../../widgets/PageScaffold';
import { Slider } from '../../widgets/Slider';
import type { GradingLoad } from './GradingScreen';
import {
  settingsBody,
  shownGroups,
  sliderPercent,
  toggled,
  weightsTotal,
  type SettingsForm,
  type SubjectChip,
} from './gradingRules';
import { Segments } from '../../widgets/Segments';

const SYSTEMS = [
  { value: 'cbc', label: 'CBC', testID: 'system-cbc' },
  { value: '844', label: '844', testID: 'system-844' },
  { value: 'hybrid', label: 'Hybrid', testID: 'system-hybrid' },
];
const MODES = [
  { value: 'auto', label: 'Auto', testID: 'mode-auto' },
  { value: 'manual', label: 'Manual', testID: 'mode-manual' },
];

type Percent = 'kjsea' | 'sba' | 'kpsea' | 'passing';
const WEIGHTS: readonly [Percent, string][] = [
  ['kjsea', 'KJSEA Weight'],
  ['sba', 'SBA Weight'],
  ['kpsea', 'KPSEA Weight'],
];

const percent = (n: number) => `${n}%`;

export function SettingsTab({ data, reload }: { data: GradingLoad; reload: () => Promise<void> }) {
  const [form, setForm] = useState<SettingsForm>(data.form);
  const set = <K extends keyof SettingsForm>(key: K, value: SettingsForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));
  const save = useAction((body: Record<string, unknown>) => ApiService.saveGradingSettings(body), {
    success: 'Settings saved successfully',
    failure: 'Failed to save: ',
    then: () => {
      void reload();
    },
  });
  const total = weightsTotal(form);
  const groups = shownGroups(form.activeSystem);

  const slider = (key: Percent, label: string) => (
    <Slider
      value={form[key]}
      onChange={(v) => set(key, sliderPercent(v))}
      step={5}
      label={label}
      valueLabel={percent}
      testID={`slider-${key}`}
    />
  );
  const chipGroup = (
    title: string,
    chips: readonly SubjectChip[],
    key: 'subjects844' | 'subjectsCbc',
    prefix: string,
  ) => (
    <View style={styles.block} testID={`${prefix}-group`}>
      <SectionHeader title={title} />
      <Text style={styles.count} testID={`${prefix}-count`}>
        {form[key].length} selected
      </Text>
      <View style={styles.chips}>
        {chips.map((chip) => {
          const on = form[key].includes(chip.id);
          return (
            <SelectChip
              key={chip.id}
              label={chip.name}
              role="checkbox"
              selected={on}
              onPress={() => set(key, toggled(form[key], chip.id))}
              style={on ? styles.chipOn : styles.chipOff}
              textStyle={on ? styles.chipTextOn : styles.chipText}
              testID={`${prefix}-chip-${chip.id}`}
            />
          );
        })}
      </View>
    </View>
  );

  return (
    <PageScaffold onRefresh={() => reload()} testID="grading-settings">
      <WebPanel>
        <View style={styles.block}>
          <SectionHeader title="Grading System" />
          <Segments
            value={form.activeSystem}
            onValueChange={(v) => set('activeSystem', v)}
            buttons={SYSTEMS}
          />
        </View>
        <View style={styles.block}>
          <SectionHeader title="Score Entry Mode" />
          <Segments value={form.mode} onValueChange={(v) => set('mode', v)} buttons={MODES} />
        </View>
        {form.mode === 'manual' && (
          <FormField
            label="Manual Label"
            value={form.manualLabel}
            onChangeText={(v) => set('manualLabel', v)}
            testID="manual-label"
          />
        )}
        <View style={styles.block}>
          <SectionHeader title="Exam Weights (%)" />
          {WEIGHTS.map(([key, label]) => (
            <View key={key} style={styles.weightRow}>
              <Text style={styles.weightLabel}>{label}</Text>
              <View style={styles.slider}>{slider(key, label)}</View>
              <Text style={styles.weightValue} testID={`value-${key}`}>
                {percent(form[key])}
              </Text>
            </View>
          ))}
          <Text
            style={[
              styles.total,
              { color: total === 100 ? grading.totalRight : grading.totalWrong },
            ]}
            testID="weights-total"
          >
            Total: {total}%
          </Text>
        </View>
        <View style={styles.block}>
          <SectionHeader title="Passing Score" />
          {slider('passing', 'Passing Score')}
          <Text style={styles.passMark} testID="pass-mark">
            Pass mark: {form.passing}%
          </Text>
        </View>
        {groups.s844 && chipGroup('844 Subjects', data.chips.s844, 'subjects844', 'subjects-844')}
        {groups.cbc && chipGroup('CBC Subjects', data.chips.cbc, 'subjectsCbc', 'subjects-cbc')}
        <View style={styles.block}>
          <SectionHeader title="Mean Grade Rule (optional)" />
          <FormField
            label="Mean grade calculation rule"
            value={form.meanGradeRule}
            onChangeText={(v) => set('meanGradeRule', v)}
            multiline
            numberOfLines={2}
            testID="mean-grade-rule"
          />
        </View>
        <BusyButton
          busy={save.busy}
          label="Save Settings"
          busyLabel="Saving..."
          icon="content-save"
          onPress={() => void save.run(settingsBody(form))}
          testID="save-settings"
        />
      </WebPanel>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 22 },
  weightRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  weightLabel: { width: 104, color: colors.ink, fontWeight: '600' },
  slider: { flex: 1 },
  weightValue: { width: 48, textAlign: 'right', color: colors.ink, fontWeight: '700' },
  total: { marginTop: 8, fontWeight: '800', fontSize: 15 },
  passMark: { color: colors.muted, marginTop: 2 },
  count: { color: colors.muted, marginTop: -12, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chipOn: { backgroundColor: grading.chip },
  chipOff: { backgroundColor: colors.surface },
  chipTextOn: { color: colors.onBrand },
  chipText: { color: colors.ink },
});
