// A row's action menu: a "more" button that opens a menu of the row's actions (Edit, Delete).
// A destructive entry is red. The menu is mounted only while open: a menu opened within a
// moment of its first mount would otherwise be closed again by its own start-up animation.

import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { colors } from '../theme/tokens';
import type { IconName } from './appWidgets';
import { IconAction } from './IconAction';

export interface RowMenuItem {
  title: string;
  icon: IconName;
  onPress: () => void;
  /** Red, for a delete. */
  destructive?: boolean;
  disabled?: boolean;
  testID?: string;
}

export function RowMenu({
  label,
  items,
  testID,
}: {
  /** What TalkBack reads for the button: "Actions for Form 4". */
  label: string;
  items: readonly RowMenuItem[];
  /** The button's test id. */
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const button = (
    <IconAction icon="dots-vertical" onPress={() => setOpen(true)} label={label} testID={testID} />
  );
  if (!open) return button;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={button}>
      {items.map((item) => (
        <Menu.Item
          key={item.title}
          leadingIcon={item.icon}
          title={item.title}
          titleStyle={item.destructive ? styles.danger : undefined}
          disabled={item.disabled}
          onPress={() => {
            setOpen(false);
            item.onPress();
          }}
          testID={item.testID}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  danger: { color: colors.danger },
});
