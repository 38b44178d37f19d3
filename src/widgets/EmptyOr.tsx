// A part of a page that may have nothing to show (a tab's rows, a report's entries): the
// shared empty text stands in its place then. A page whose whole load can come back empty
// takes `LoadView`'s `empty` instead.

import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from './appWidgets';
import { EmptyWidget } from './StateViews';

export function EmptyOr<T>({
  items,
  empty,
  icon = 'inbox',
  title,
  fill = false,
  style,
  below,
  children,
}: {
  items: readonly T[];
  /** The text shown when there are no items. */
  empty: string;
  icon?: IconName;
  /** A bold line above the empty text. */
  title?: string;
  /** The empty text centred in the room the part is given. */
  fill?: boolean;
  /** Places the empty text (its margins). */
  style?: StyleProp<ViewStyle>;
  /** Stands under the empty text, with it (a hint at what to do next). */
  below?: ReactNode;
  /** The part, given its items; drawn only when there is at least one. */
  children: (items: readonly T[]) => ReactNode;
}) {
  if (items.length > 0) return children(items);
  const text = <EmptyWidget icon={icon} message={empty} title={title} />;
  if (!fill && !style && below === undefined) return text;
  return (
    <View style={[fill && styles.fill, style]}>
      {text}
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
});
