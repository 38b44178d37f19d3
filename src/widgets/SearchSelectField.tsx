// A drop-down for long lists (every learner of the school, say): the field opens a sheet with
// a search box over a virtualised list, so that thousands of entries open at once. Entries
// have the test ids "<field>-option-<value>", as a SelectField's do.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import type { Choice } from '../lib/read';
import { colors, layers } from '../theme/tokens';
import { openSheet, useSheet } from './BottomSheet';
import { choiceText, PickerAnchor, type SelectFieldProps } from './FormFields';

/** The entries whose label holds every word typed, in list order (case does not matter). */
export function matchingChoices<V extends string | number>(
  choices: readonly Choice<V>[],
  typed: string,
): Choice<V>[] {
  const words = typed.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [...choices];
  return choices.filter((c) => {
    const label = c.label.toLowerCase();
    return words.every((w) => label.includes(w));
  });
}

const ROW_HEIGHT = 52;

function ChoiceSheet<V extends string | number>({
  choices,
  value,
  label,
  testID,
}: {
  choices: readonly Choice<V>[];
  value: V | null | undefined;
  label: string;
  testID: string;
}) {
  const sheet = useSheet();
  const [typed, setTyped] = useState('');
  const shown = useMemo(() => matchingChoices(choices, typed), [choices, typed]);
  return (
    <View style={styles.sheet}>
      <TextInput
        mode="outlined"
        label="Search"
        value={typed}
        onChangeText={setTyped}
        left={<TextInput.Icon icon="magnify" />}
        autoCorrect={false}
        testID={`${testID}-search`}
      />
      <Text style={styles.count}>
        {shown.length === choices.length
          ? `${choices.length} to choose from`
          : `${shown.length} of ${choices.length} match`}
      </Text>
      <FlatList
        data={shown}
        keyExtractor={(c) => String(c.value)}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={20}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<Text style={styles.none}>No matches</Text>}
        renderItem={({ item }) => {
          const on = item.value === value;
          return (
            <Pressable
              onPress={() => sheet.close(item.value)}
              android_ripple={{ color: layers.ripple }}
              style={styles.row}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              testID={`${testID}-option-${item.value}`}
            >
              <Text style={[styles.label, on && styles.chosen]} numberOfLines={2}>
                {item.label}
              </Text>
              {on && <MaterialCommunityIcons name="check" size={20} color={colors.brand} />}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

export function SearchSelectField<V extends string | number>({
  label,
  value,
  choices,
  onChange,
  placeholder = '',
  testID = 'search-select',
  disabled,
}: Omit<SelectFieldProps<V>, 'error'>) {
  const shown = choiceText(choices, value, placeholder);
  const pick = async () => {
    const picked = await openSheet<V>(
      <ChoiceSheet choices={choices} value={value} label={label} testID={testID} />,
      { height: '75%', ownScroll: true, title: label, testID: `${testID}-sheet` },
    );
    if (picked !== undefined) onChange(picked);
  };
  return (
    <View style={styles.field}>
      <PickerAnchor
        label={label}
        value={shown}
        icon="menu-down"
        error={false}
        disabled={disabled}
        onPress={() => void pick()}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  sheet: { flex: 1 },
  count: { color: colors.muted, fontSize: 12, marginTop: 6, marginBottom: 4 },
  none: { color: colors.muted, paddingVertical: 16, textAlign: 'center' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingHorizontal: 4,
  },
  label: { flex: 1, color: colors.ink, fontSize: 15 },
  chosen: { color: colors.brand, fontWeight: '700' },
});
