// Icons: the icon itself (./IconBase), the icon of every react-native-paper part, and a text
// field's leading icon.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactElement } from 'react';
import { TextInput } from 'react-native-paper';

import { colors } from '../theme/tokens';
import { hiddenFromReaders } from './a11y';
import { Icon, type IconName } from './IconBase';

export { Icon, type IconName };

type PaperIconProps = {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * The icon of every react-native-paper part (buttons, fields, chips, menus): decorative, as
 * the part carries the label. Paper's own marks its icons as unnamed images on the web.
 */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      pointerEvents="none"
      selectable={false}
      style={{
        lineHeight: size,
        backgroundColor: 'transparent',
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
      }}
      {...hiddenFromReaders}
    />
  );
}

/** The settings that the app's PaperProvider takes. */
export const paperSettings = { icon: (props: PaperIconProps) => <PaperIcon {...props} /> };

/**
 * A text field's leading icon (`left={fieldIcon('email')}`), which only decorates. Paper takes
 * an adornment by its element's type, so this gives the field its own icon element rather than
 * a component of ours (which Paper would leave undrawn, keeping the room for it). Paper draws
 * every adornment as a button: this one is switched off (not a tab stop) and hidden from screen
 * readers, and drawn in the fields' quiet colour rather than a disabled one.
 */
export function fieldIcon(name: IconName): ReactElement {
  return (
    <TextInput.Icon
      icon={({ size }) => <Icon name={name} size={size} color={colors.muted} />}
      disabled
      {...hiddenFromReaders}
    />
  );
}
