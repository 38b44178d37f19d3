// An action drawn as an icon alone (edit, delete, copy a link, close, an app bar's back): 48 × 48
// to a finger on every platform, and named by what it does to what ("Delete alumni Grace
// Wanjiru"), since the icon says nothing to a screen reader.
//
// The UI kit's own icon button is 40 × 40 and reaches 48 only through a hit margin that exists
// on Android alone; this one's own box is the target, so the web build's is as big. Every icon
// button of the app is this one, a text field's included (`fieldAction`).

import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

import type { IconName } from './Icon';

/** What a wrapper such as Paper's Tooltip hands its child, passed on to the button. */
type PressExtras = Pick<
  ComponentProps<typeof IconButton>,
  'onLongPress' | 'onPressOut' | 'delayLongPress' | 'onHoverIn' | 'onHoverOut'
>;

const ICON_ACTION_SIZE = 48;

export function IconAction({
  icon,
  label,
  onPress,
  color,
  size = 22,
  containerColor,
  disabled,
  testID,
  ...extras
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  /** The icon's size; the target stays 48 × 48. */
  size?: number;
  /** A filled round ground behind the icon. */
  containerColor?: string;
  disabled?: boolean;
  testID?: string;
} & PressExtras) {
  return (
    <IconButton
      icon={icon}
      size={size}
      iconColor={color}
      mode={containerColor !== undefined ? 'contained' : undefined}
      containerColor={containerColor}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      style={styles.target}
      testID={testID}
      {...extras}
    />
  );
}

/**
 * An action at the end of a text field (clear the search, show the password), as the field's
 * adornment and with the same 48-point target.
 */
export function fieldAction({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID?: string;
}): ReactElement {
  return (
    <TextInput.Icon
      icon={icon}
      onPress={onPress}
      accessibilityLabel={label}
      style={styles.target}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  target: {
    width: ICON_ACTION_SIZE,
    height: ICON_ACTION_SIZE,
    borderRadius: ICON_ACTION_SIZE / 2,
    margin: 0,
  },
});
