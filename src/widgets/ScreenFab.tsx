// A screen's floating action button. It stands at the bottom right, above the compact
// shell's "Menu" button (never over it); pages leave room for both (useBottomRoom).

import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { useShellRoom } from '../hooks/useFloatingRoom';
import { colors } from '../theme/tokens';
import type { IconName } from './appWidgets';
import { Icon } from './Icon';

export interface ScreenAction {
  icon: IconName;
  /** Read by TalkBack; shown beside the icon when `extended`. */
  label: string;
  onPress: () => void;
  /** Show the label beside the icon. */
  extended?: boolean;
  disabled?: boolean;
  /** A spinner in place of the icon while the action's request runs (the button is disabled). */
  busy?: boolean;
  testID?: string;
}

export function ScreenFab({ action }: { action: ScreenAction }) {
  const room = useShellRoom();
  return (
    <FAB
      icon={({ color, size }) => (
        <Icon name={action.icon} color={color} size={size} />
      )}
      label={action.extended ? action.label : undefined}
      accessibilityLabel={action.label}
      onPress={action.onPress}
      disabled={action.disabled || action.busy}
      loading={action.busy}
      color={colors.onBrand}
      style={[styles.fab, { bottom: room > 0 ? room + 8 : 24 }]}
      testID={action.testID ?? 'screen-fab'}
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 20, backgroundColor: colors.brand, borderRadius: 28 },
});
