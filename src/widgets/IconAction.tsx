// An action drawn as an icon alone (edit, delete, copy a link): 48 × 48 to a finger, and named
// by what it does to what ("Delete alumni Grace Wanjiru"), since the icon says nothing to a
// screen reader.

import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { IconName } from './Icon';

export function IconAction({
  icon,
  label,
  onPress,
  color,
  disabled,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <IconButton
      icon={icon}
      size={22}
      iconColor={color}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      style={styles.target}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ target: { width: 48, height: 48, margin: 0 } });
