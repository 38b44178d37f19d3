// The frame of a page pushed above the shell (openPage): an app bar with the way back and the
// page's actions, then the body (as a rule a PageScaffold or a ListScaffold). A page that
// keeps its own title bar inside the shell's body too uses it with `onBack={null}`: the bar
// then has no way back. `AppBarTitle` and `growingAppBar` are the shell's bar's too: a long
// title, or any title at a large text size, wraps between its words and the bar grows with it.

import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { goBack } from '../navigation/navigation';
import { appBarStyle } from '../theme/theme';
import { colors } from '../theme/tokens';
import { Button } from './Button';
import { IconAction } from './IconAction';

/** An app bar's title: whole, on as many lines as it needs. */
export function AppBarTitle({ title }: { title: string }) {
  return (
    <Text style={[appBarStyle.titleStyle, styles.title]} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** Paper's app bar is 64 high: it grows instead with a title of more lines. */
export const growingAppBar = { height: 'auto', minHeight: 64, paddingVertical: 4 } as const;

export function PushedPage({
  title,
  actions,
  children,
  onBack = goBack,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
  /** The back arrow's action (going back by default); null for a bar without one. */
  onBack?: (() => void) | null;
}) {
  return (
    <View style={styles.page}>
      <Appbar.Header style={[styles.bar, growingAppBar]} elevated={false} statusBarHeight={0}>
        {onBack !== null && (
          <IconAction
            icon="arrow-left"
            size={24}
            onPress={onBack}
            color={appBarStyle.foreground}
            label="Back"
          />
        )}
        <Appbar.Content title={<AppBarTitle title={title} />} />
        {actions}
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * A pushed page's one action in its app bar, its label in bold ("Send", "Post & Notify"):
 * while its request runs it shows a small spinner in place of the label and is disabled.
 */
export function PushedPageAction({
  label,
  busy,
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID?: string;
}) {
  if (busy) {
    return (
      <View style={styles.busy} accessibilityLabel={`${label}, busy`} testID={testID}>
        <ActivityIndicator size="small" color={colors.brand} />
      </View>
    );
  }
  return (
    <Button
      onPress={onPress}
      labelStyle={styles.actionLabel}
      textColor={colors.brand}
      style={styles.action}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  action: { minHeight: 48, justifyContent: 'center', marginRight: 4 },
  actionLabel: { fontWeight: '800', fontSize: 15 },
  busy: { minWidth: 64, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: colors.page },
  bar: { backgroundColor: appBarStyle.backgroundColor, elevation: 0 },
  body: { flex: 1 },
  title: { lineHeight: 24 },
});
