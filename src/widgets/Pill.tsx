// The one pill: a short text on a fully rounded chip (a grade, a count, a status, a badge).
// Filled: the colour behind white text; soft: a pale tint of the colour behind the colour.

import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, withAlpha, type Hex } from '../theme/tokens';

export function Pill({
  text,
  color = colors.brand,
  soft = false,
  background,
  style,
  testID,
}: {
  text: string;
  /** The pill's colour, a token. */
  color?: Hex;
  /** A pale tint behind text in the colour, in place of a filled pill. */
  soft?: boolean;
  /** A background token of its own (with text in `color`). */
  background?: Hex;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const ground = background ?? (soft ? withAlpha(color, 30) : color);
  const ink = background !== undefined || soft ? color : colors.onBrand;
  return (
    <View style={[styles.pill, { backgroundColor: ground }, style]} testID={testID}>
      <Text style={[styles.text, { color: ink }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  text: { fontWeight: '700', fontSize: 12, textAlign: 'center' },
});
