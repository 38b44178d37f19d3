// Icons. An icon beside a text or inside a labelled control says nothing of its own, so it is
// hidden from screen readers (TalkBack and the browser's alike); an icon that stands alone and
// means something takes a label and is read as an image.
//
// The icon alone, without Paper: what the launch pages draw with (./Icon adds Paper's icons).

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StyleProp, TextStyle } from 'react-native';

import { hiddenFromReaders } from './a11y';

export type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

export function Icon({
  name,
  size,
  color,
  label,
  style,
  testID,
}: {
  name: IconName;
  size: number;
  color?: string;
  /** What the icon tells on its own; without one the icon is decorative. */
  label?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const reading =
    label === undefined
      ? hiddenFromReaders
      : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label };
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      {...reading}
    />
  );
}
