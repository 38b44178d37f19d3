// The frame of a page pushed above the shell (openPage): an app bar with the way back and the
// page's actions, then the body (as a rule a PageScaffold or a ListScaffold). A page that the
// shell may also show in its body draws the same bar without the way back.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { goBack } from '../navigation/navigation';
import { appBarStyle } from '../theme/theme';
import { colors } from '../theme/tokens';

export function PushedPage({
  title,
  actions,
  children,
  onBack = goBack,
  back = true,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
  onBack?: () => void;
  /** False in the shell's body: the bar has no way back. */
  back?: boolean;
}) {
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar} elevated={false} statusBarHeight={0}>
        {back && (
          <Appbar.BackAction
            onPress={onBack}
            color={appBarStyle.foreground}
            accessibilityLabel="Back"
          />
        )}
        <Appbar.Content title={title} titleStyle={appBarStyle.titleStyle} />
        {actions}
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { backgroundColor: appBarStyle.backgroundColor, elevation: 0 },
  body: { flex: 1 },
});
