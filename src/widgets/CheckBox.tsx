// Check boxes: the drawn box, a box alone, and a box with its label on one row. Each is one
// control with the role "checkbox" and its checked state; the box itself is drawn, so no
// control sits inside another.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../theme/tokens';
import { controlProps } from './a11y';
import { Icon } from './Icon';

/** The box of a check box, drawn for a row that is itself the control. */
export function CheckMark({
  checked,
  disabled = false,
  color = colors.brand,
}: {
  checked: boolean;
  disabled?: boolean;
  color?: string;
}) {
  return (
    <View style={styles.mark}>
      <Icon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={disabled ? colors.disabled : checked ? color : colors.muted}
      />
    </View>
  );
}

interface CheckProps {
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  color?: string;
  testID?: string;
}

/** A box alone (in a card that names what it ticks): `label` says what it selects. */
export function CheckBox({ label, ...props }: CheckProps & { label: string }) {
  return (
    <CheckControl {...props} label={label} style={styles.alone}>
      <CheckMark checked={props.checked} disabled={props.disabled} color={props.color} />
    </CheckControl>
  );
}

/** A box with its label beside it; the label wraps rather than being cut. */
export function CheckItem({
  label,
  style,
  labelStyle,
  ...props
}: CheckProps & {
  label: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}) {
  return (
    <CheckControl {...props} label={label} style={[styles.item, style]}>
      <CheckMark checked={props.checked} disabled={props.disabled} color={props.color} />
      <Text style={[styles.label, props.disabled && styles.muted, labelStyle]}>{label}</Text>
    </CheckControl>
  );
}

function CheckControl({
  checked,
  onToggle,
  disabled = false,
  label,
  testID,
  style,
  children,
}: CheckProps & { label: string; style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      {...controlProps('checkbox', { checked, disabled })}
      accessibilityLabel={label}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  alone: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 8, paddingHorizontal: 4 },
  label: { flex: 1, color: colors.ink },
  muted: { color: colors.disabled },
});
