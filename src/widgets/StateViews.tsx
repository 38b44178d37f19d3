// The state views of a page: loading, the failure with "Retry" (or, where the page loads again
// only when it is opened again, the failure alone), and the empty text.
// They are part of the shared page components (appWidgets exports them too).

import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../theme/tokens';
import type { IconName } from './appWidgets';
import { Button } from './Button';
import { Icon } from './Icon';

export function ErrorWidgetCustom({
  message,
  onRetry,
  testID = 'error-view',
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.centered} testID={testID}>
      <Icon name="alert-circle-outline" size={48} color={colors.dangerSoft} />
      <Text style={styles.centeredMessage}>{message}</Text>
      <Button mode="contained" icon="refresh" onPress={onRetry} style={styles.retry}>
        Retry
      </Button>
    </View>
  );
}

/** A failure with no retry: its text in red in the middle of the room. */
export function FailureNotice({
  message,
  testID = 'failure-notice',
  textStyle,
}: {
  message: string;
  testID?: string;
  /** The text's own look over the shared one (a module's own red). */
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={[styles.noticeText, textStyle]} accessibilityRole="alert">
        {message}
      </Text>
    </View>
  );
}

export function EmptyWidget({
  message,
  icon = 'inbox',
  title,
}: {
  message: string;
  icon?: IconName;
  /** A bold line above the message. */
  title?: string;
}) {
  return (
    <View style={styles.centered} testID="empty-view">
      <Icon name={icon} size={64} color={colors.emptyIcon} />
      {title !== undefined && <Text style={styles.centeredTitle}>{title}</Text>}
      <Text style={[styles.centeredMessage, title !== undefined && styles.underTitle]}>
        {message}
      </Text>
    </View>
  );
}

function LoadingView() {
  return (
    <View style={styles.loading} testID="loading-view">
      <ActivityIndicator size="large" color={colors.brand} />
    </View>
  );
}

/** The one loading view that every screen shows while it loads. */
export const LoadingWidget = <LoadingView />;

const styles = StyleSheet.create({
  centered: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  centeredMessage: { marginTop: 16, color: colors.muted, textAlign: 'center' },
  centeredTitle: {
    marginTop: 16,
    color: colors.ink,
    fontWeight: '800',
    fontSize: 16,
    textAlign: 'center',
  },
  underTitle: { marginTop: 6 },
  retry: { marginTop: 16 },
  notice: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  noticeText: { color: colors.danger, textAlign: 'center', fontSize: 15 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, minHeight: 120 },
});
