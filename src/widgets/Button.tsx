// The app's button: Material 3's look (as react-native-paper draws it) with a label that wraps
// onto more lines instead of being cut with "…" — Paper's own Button holds its label to one line,
// which cuts long labels on a phone and any label at a large text size. At least 48 points high.

import type { ReactNode } from 'react';
import {
  StyleSheet,
  type AccessibilityState,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  ActivityIndicator,
  Icon,
  Surface,
  Text,
  TouchableRipple,
  useTheme,
  type MD3Theme,
} from 'react-native-paper';

export type ButtonMode = 'text' | 'outlined' | 'contained' | 'contained-tonal' | 'elevated';

/** What an icon may be: a Material Community name, or a drawing given the label's colour. */
export type ButtonIcon = string | ((props: { color: string; size: number }) => ReactNode);

export type ButtonProps = {
  mode?: ButtonMode;
  children: ReactNode;
  icon?: ButtonIcon;
  /** A spinner in place of the icon; the button stays as enabled as `disabled` says. */
  loading?: boolean;
  disabled?: boolean;
  compact?: boolean;
  buttonColor?: string;
  textColor?: string;
  onPress?: (e: GestureResponderEvent) => void;
  onLongPress?: (e: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Read by TalkBack; the label's own text when left out. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Added to the disabled and busy states the button reports itself. */
  accessibilityState?: AccessibilityState;
  testID?: string;
};

const ICON_SIZE = 18;

type Colours = { background: string; border: string; text: string };

/** Paper's Material 3 colours for each mode, enabled and disabled. */
export function buttonColours(
  theme: MD3Theme,
  mode: ButtonMode,
  disabled: boolean,
  buttonColor?: string,
  textColor?: string,
): Colours {
  const c = theme.colors;
  const filled = mode === 'contained' || mode === 'contained-tonal' || mode === 'elevated';
  if (disabled) {
    return {
      background: filled ? c.surfaceDisabled : 'transparent',
      border: mode === 'outlined' ? c.surfaceDisabled : 'transparent',
      text: c.onSurfaceDisabled,
    };
  }
  const background: Record<ButtonMode, string> = {
    contained: c.primary,
    'contained-tonal': c.secondaryContainer,
    elevated: c.elevation.level1,
    outlined: 'transparent',
    text: 'transparent',
  };
  const text: Record<ButtonMode, string> = {
    contained: c.onPrimary,
    'contained-tonal': c.onSecondaryContainer,
    elevated: c.primary,
    outlined: c.primary,
    text: c.primary,
  };
  return {
    background: buttonColor ?? background[mode],
    border: mode === 'outlined' ? c.outline : 'transparent',
    text: textColor ?? text[mode],
  };
}

/** The label's text when it is plain text, for the name TalkBack reads. */
function plainText(children: ReactNode): string | undefined {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (
    Array.isArray(children) &&
    children.every((c) => typeof c === 'string' || typeof c === 'number')
  )
    return children.join('');
  return undefined;
}

export function Button({
  mode = 'text',
  children,
  icon,
  loading = false,
  disabled = false,
  compact = false,
  buttonColor,
  textColor,
  onPress,
  onLongPress,
  style,
  contentStyle,
  labelStyle,
  accessibilityLabel,
  accessibilityHint,
  accessibilityState,
  testID = 'button',
}: ButtonProps) {
  const theme = useTheme<MD3Theme>();
  const colours = buttonColours(theme, mode, disabled, buttonColor, textColor);
  const radius = 5 * theme.roundness;
  const textMode = mode === 'text';
  const flatLabel = StyleSheet.flatten(labelStyle) ?? {};
  const size = flatLabel.fontSize ?? ICON_SIZE;
  const addonColour = typeof flatLabel.color === 'string' ? flatLabel.color : colours.text;
  const addon = loading || icon !== undefined;
  const addonStyle = [
    textMode ? styles.iconText : styles.icon,
    compact && (textMode ? styles.iconTextCompact : styles.iconCompact),
  ];
  return (
    <Surface
      elevation={mode === 'elevated' && !disabled ? 1 : 0}
      testID={`${testID}-container`}
      style={[
        styles.button,
        compact && styles.compact,
        {
          backgroundColor: colours.background,
          borderColor: colours.border,
          borderWidth: mode === 'outlined' ? StyleSheet.hairlineWidth * 2 : 0,
          borderRadius: radius,
        },
        style,
      ]}
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        onLongPress={onLongPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? plainText(children)}
        accessibilityHint={accessibilityHint}
        accessibilityState={{ disabled, busy: loading, ...accessibilityState }}
        style={{ borderRadius: radius }}
        testID={testID}
      >
        <View style={[styles.content, contentStyle]}>
          {loading ? (
            <ActivityIndicator size={size} color={addonColour} style={addonStyle} />
          ) : icon !== undefined ? (
            <View style={addonStyle} testID={`${testID}-icon-container`}>
              {typeof icon === 'function' ? (
                icon({ color: addonColour, size })
              ) : (
                <Icon source={icon} size={size} color={addonColour} />
              )}
            </View>
          ) : null}
          <Text
            variant="labelLarge"
            selectable={false}
            testID={`${testID}-text`}
            style={[
              styles.label,
              textMode ? (addon ? styles.labelTextAddons : styles.labelText) : styles.labelFilled,
              compact && styles.labelCompact,
              { color: colours.text },
              labelStyle,
            ]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderStyle: 'solid' },
  compact: { minWidth: 'auto' },
  // Paper's 40 points grown to the 48 of a touch target; a wrapped label grows it further.
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  icon: { marginLeft: 16, marginRight: -16 },
  iconCompact: { marginLeft: 8, marginRight: 0 },
  iconText: { marginLeft: 12, marginRight: -8 },
  iconTextCompact: { marginLeft: 6, marginRight: 0 },
  // flexShrink lets a long label take the lines it needs within the button's width.
  label: { textAlign: 'center', marginVertical: 10, flexShrink: 1 },
  labelFilled: { marginHorizontal: 24 },
  labelText: { marginHorizontal: 12 },
  labelTextAddons: { marginHorizontal: 16 },
  labelCompact: { marginHorizontal: 8 },
});
