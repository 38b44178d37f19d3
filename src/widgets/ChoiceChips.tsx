// Chips that are chosen or not: `SelectChip`, one chip drawn like Paper's outlined chip, whose
// role (a radio of a single choice, a check box of many) and state reach TalkBack and the web
// alike, as Paper's own chip keeps them from its pressable's DOM element. `ChoiceChips`, a
// wrapping row of them ("All actions", "Created", ...): the chosen one is tinted and bold, and a
// tap on any chip (the chosen one too) reports its value.

import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, withAlpha } from '../theme/tokens';
import { controlProps } from './a11y';
import { Icon, type IconName } from './Icon';

export interface ChipChoice<V extends string> {
  label: string;
  value: V;
}

/** Whether a chip is one of a single choice (a radio) or of many (a check box). */
export type ChipRole = 'radio' | 'checkbox';

export function SelectChip({
  label,
  selected,
  onPress,
  role = 'radio',
  icon,
  disabled = false,
  accessibilityLabel,
  style,
  textStyle,
  testID,
}: {
  label: ReactNode;
  selected: boolean;
  onPress: () => void;
  role?: ChipRole;
  icon?: IconName;
  disabled?: boolean;
  /** The label read out; the shown label by default. */
  accessibilityLabel?: string;
  /** The chip's own look (its fill and border). */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const state = role === 'radio' ? { selected, disabled } : { checked: selected, disabled };
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      {...controlProps(role, state)}
      testID={testID}
      // The pill is 32 high; the pressable reaches 8 above and below it, 48 to a finger.
      style={styles.target}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.chip,
            selected && styles.selected,
            style,
            pressed && styles.pressed,
            disabled && styles.disabled,
          ]}
        >
          {icon !== undefined && <Icon name={icon} size={18} color={colors.ink} />}
          <Text style={[styles.label, textStyle]} numberOfLines={2}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

export function ChoiceChips<V extends string>({
  choices,
  isChosen,
  onTap,
  role = 'radio',
  testIDPrefix = 'chip-',
}: {
  choices: readonly ChipChoice<V>[];
  /** Whether a chip shows as chosen. */
  isChosen: (value: V) => boolean;
  onTap: (value: V) => void;
  /** "radio" when one chip is chosen at a time (the default), "checkbox" for many. */
  role?: ChipRole;
  /** Each chip's test id is the prefix and its label. */
  testIDPrefix?: string;
}) {
  return (
    <View style={styles.chips} accessibilityRole={role === 'radio' ? 'radiogroup' : undefined}>
      {choices.map((c) => {
        const chosen = isChosen(c.value);
        return (
          <SelectChip
            key={c.label}
            label={c.label}
            selected={chosen}
            role={role}
            onPress={() => onTap(c.value)}
            textStyle={chosen ? styles.chosenText : styles.text}
            style={chosen ? styles.chosen : undefined}
            testID={`${testIDPrefix}${c.label}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The targets' own 8 above and below make the 16 between rows.
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  target: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  chip: {
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.surface,
  },
  selected: { backgroundColor: withAlpha(colors.brand, 28), borderColor: colors.brand },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  label: { fontSize: 14, fontWeight: '500', color: colors.ink },
  chosen: { borderColor: colors.brand },
  text: { fontWeight: '500', fontSize: 12 },
  chosenText: { fontWeight: '800', fontSize: 12 },
});
