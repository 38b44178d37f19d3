import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AuthService, type UserRecord } from '../../services/authService';
import { logout } from './logout';

export function MainShell() {
  const [user, setUser] = useState<UserRecord | null>(null);
  useEffect(() => {
    void AuthService.getUser().then(setUser);
  }, []);
  const name = String(user?.['full_name'] ?? user?.['name'] ?? 'Super Admin');
  return (
    <View style={styles.page} testID="main-shell">
      <Text variant="headlineSmall">{name}</Text>
      <Button mode="outlined" icon="logout" onPress={() => void logout()}>
        Logout
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
