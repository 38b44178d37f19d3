// The one failure banner: a strip above content that stays usable (the last figures, a
// console's tabs), with the failure's text and, where the page offers one, a "Retry".

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { alert } from '../theme/tokens';
import { Button } from './Button';
import { Icon } from './Icon';

export function ErrorBanner({
  text,
  onRetry,
  testID = 'error-banner',
}: {
  text: string;
  onRetry?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.banner} testID={testID} accessibilityRole="alert">
      <Icon name="alert-circle" size={22} color={alert.ink} />
      <Text style={styles.text}>{text}</Text>
      {onRetry !== undefined && (
        <Button
          mode="text"
          icon="refresh"
          textColor={alert.ink}
          onPress={onRetry}
          testID={`${testID}-retry`}
        >
          Retry
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 10,
    padding: 14,
    marginBottom: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: alert.border,
    backgroundColor: alert.background,
  },
  text: { flex: 1, minWidth: 160, color: alert.ink, fontWeight: '600' },
});
