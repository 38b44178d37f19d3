// A row with a tick box, a title and a subtitle: one learner or one subject of a sheet. It is
// TICK_ROW_HEIGHT high at the normal text size and grows with texts that wrap, as VirtualRows
// allows.

import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../theme/tokens';
import { controlProps } from './a11y';
import { CheckMark } from './CheckBox';
import { VirtualRows } from './VirtualRows';

export const TICK_ROW_HEIGHT = 56;

export function TickRow({
  checked,
  title,
  subtitle,
  onToggle,
  disabled = false,
  testID,
}: {
  checked: boolean;
  title: string;
  subtitle: string;
  onToggle: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      {...controlProps('checkbox', { checked, disabled })}
      accessibilityLabel={title}
      style={styles.row}
      testID={testID}
    >
      <CheckMark checked={checked} disabled={disabled} />
      <View style={styles.texts}>
        <Text style={[styles.title, disabled && styles.muted]}>{title}</Text>
        {subtitle !== '' && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TICK_ROW_HEIGHT,
    paddingHorizontal: 4,
    paddingVertical: 6,
    gap: 8,
  },
  texts: { flex: 1 },
  title: { color: colors.ink, fontWeight: '600' },
  subtitle: { color: colors.muted, fontSize: 12, marginTop: 2 },
  muted: { color: colors.disabled },
});

/**
 * A list of tick rows of any length inside a sheet or a page: only the rows in view mount
 * (VirtualRows, seven rows of the normal text size high). A row whose `id` is below 1 is listed but cannot be ticked: it
 * would name nobody. Rows' test ids are "<rowTestID>-<index>".
 */
export function TickList<T>({
  items,
  idOf,
  selection,
  onToggle,
  title,
  subtitle,
  disabled = false,
  testID,
  rowTestID,
}: {
  items: readonly T[];
  idOf: (item: T) => number;
  selection: readonly number[];
  onToggle: (id: number) => void;
  title: (item: T) => string;
  subtitle: (item: T) => string;
  /** No row can be ticked (a request runs). */
  disabled?: boolean;
  testID?: string;
  rowTestID: string;
}) {
  return (
    <VirtualRows
      count={items.length}
      rowHeight={TICK_ROW_HEIGHT}
      maxHeight={TICK_ROW_HEIGHT * 7}
      rowKey={(i) => `${i}:${idOf(items[i])}`}
      testID={testID}
      renderRow={(i) => {
        const item = items[i];
        const id = idOf(item);
        return (
          <TickRow
            checked={id >= 1 && selection.includes(id)}
            disabled={disabled || id < 1}
            title={title(item)}
            subtitle={subtitle(item)}
            onToggle={() => onToggle(id)}
            testID={`${rowTestID}-${i}`}
          />
        );
      }}
    />
  );
}
