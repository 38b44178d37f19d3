// A wrapping row of choice chips ("All actions", "Created", ...): the chosen one is tinted and
// bold, and a tap on any chip (the chosen one too) reports its value.

import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { colors, withAlpha } from '../theme/tokens';

export interface ChipChoice<V extends string> {
  label: string;
  value: V;
}

export function ChoiceChips<V extends string>({
  choices,
  isChosen,
  onTap,
  testIDPrefix = 'chip-',
}: {
  choices: readonly ChipChoice<V>[];
  /** Whether a chip shows as chosen. */
  isChosen: (value: V) => boolean;
  onTap: (value: V) => void;
  /** Each chip's test id is the prefix and its label. */
  testIDPrefix?: string;
}) {
  return (
    <View style={styles.chips}>
      {choices.map((c) => {
        const chosen = isChosen(c.value);
        return (
          <Chip
            key={c.label}
            mode="outlined"
            selected={chosen}
            showSelectedCheck={false}
            // 32 high, and 48 to a finger.
            hitSlop={HIT_SLOP}
            onPress={() => onTap(c.value)}
            textStyle={chosen ? styles.chosenText : styles.text}
            style={[styles.chip, chosen && styles.chosen]}
            accessibilityState={{ selected: chosen }}
            testID={`${testIDPrefix}${c.label}`}
          >
            {c.label}
          </Chip>
        );
      })}
    </View>
  );
}

const HIT_SLOP = { top: 8, bottom: 8, left: 4, right: 4 };

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 16, paddingVertical: 8 },
  chip: { backgroundColor: colors.surface },
  chosen: { backgroundColor: withAlpha(colors.brand, 28), borderColor: colors.brand },
  text: { fontWeight: '500', fontSize: 12 },
  chosenText: { fontWeight: '800', fontSize: 12 },
});
