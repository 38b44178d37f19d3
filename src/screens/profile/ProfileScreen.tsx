// The signed-in user's own account: the record stored on the device at once, then the
// server's copy; the name, e-mail and phone can be changed.

import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Chip, Divider, Text } from 'react-native-paper';

import { useBottomRoom } from '../../hooks/useFloatingRoom';
import { useFormAction } from '../../hooks/useFormAction';
import { useLoad } from '../../hooks/useLoad';
import { useMounted } from '../../hooks/useMounted';
import { isRecord, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { AuthService } from '../../services/authService';
import { appBarStyle, cardStyle } from '../../theme/theme';
import { colors, withAlpha } from '../../theme/tokens';
import { Button } from '../../widgets/Button';
import { TextFields, type FieldSpec } from '../../widgets/FormFields';
import { LoadingGate } from '../../widgets/PageScaffold';
import {
  avatarLetter,
  checkProfile,
  fieldsOf,
  PROFILE_ROWS,
  profileOf,
  rowText,
  valueText,
  type ProfileFields,
} from './profileRules';
import { IconAction } from '../../widgets/IconAction';

const EDIT_FIELDS: readonly FieldSpec<ProfileFields>[] = [
  { label: 'Full Name', key: 'name', testID: 'profile-name' },
  { label: 'Email', key: 'email', keyboard: 'email-address', testID: 'profile-email' },
  { label: 'Phone', key: 'phone', keyboard: 'phone-pad', testID: 'profile-phone' },
];

export function ProfileScreen() {
  const mounted = useMounted();
  const [editing, setEditing] = useState(false);
  const room = useBottomRoom();
  const {
    form,
    sender: saver,
    save,
  } = useFormAction<ProfileFields, Rec, Saved, 'name'>({
    initial: () => fieldsOf(null),
    check: (fields) => checkProfile(fields, profile),
    send: async (body) => {
      const reply = await ApiService.updateProfile({ ...body });
      const saved = reply['data'];
      await keepStoredUser(isRecord(saved) ? saved : { ...body });
      return { saved, body };
    },
    success: 'Profile updated!',
    failure: 'Error: ',
    then: ({ saved, body }) => {
      load.setData(isRecord(saved) ? saved : { ...profile, ...body });
      form.setValues(fieldsOf(body));
      setEditing(false);
    },
  });
  const load = useLoad(async () => {
    const shown = await loadProfile();
    // The edit fields start from the record shown, the stored one when the server's copy
    // cannot be had, so that a save after a failed load sends the user's own values.
    if (mounted.current) form.setValues(fieldsOf(shown));
    return shown;
  }, []);
  const profile = load.data ?? null;
  const loading = load.loading;

  return (
    <View style={styles.page} testID="profile-screen">
      <Appbar.Header style={styles.bar} elevated={false} statusBarHeight={0}>
        <Appbar.Content title="Profile" titleStyle={appBarStyle.titleStyle} />
        <IconAction
          icon={editing ? 'close' : 'pencil'}
          size={24}
          color={appBarStyle.foreground}
          onPress={() => setEditing((e) => !e)}
          label={editing ? 'Close editing' : 'Edit profile'}
          testID="profile-edit-toggle"
        />
      </Appbar.Header>
      <LoadingGate loading={loading || saver.busy}>
        <ScrollView
          contentContainerStyle={[styles.list, { paddingBottom: 32 + room }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            <ProfileHeader profile={profile} />
            <View style={styles.card}>
              {editing ? (
                <View style={styles.fields}>
                  <TextFields form={form} fields={EDIT_FIELDS} />
                </View>
              ) : (
                PROFILE_ROWS.map(([label, key], i) => (
                  <Fragment key={key}>
                    {i > 0 && <Divider />}
                    <View style={styles.row}>
                      <Text style={styles.rowLabel}>{label}</Text>
                      <Text style={styles.rowValue} testID={`profile-row-${key}`}>
                        {rowText(profile?.[key])}
                      </Text>
                    </View>
                  </Fragment>
                ))
              )}
            </View>
            {editing && (
              <Button
                mode="contained"
                icon="content-save"
                onPress={save}
                disabled={loading || saver.busy}
                style={styles.save}
                contentStyle={styles.saveContent}
                testID="profile-save"
              >
                Save Changes
              </Button>
            )}
          </View>
        </ScrollView>
      </LoadingGate>
    </View>
  );
}

/** What a save answers: the server's saved record (if any) and the body sent. */
interface Saved {
  saved: unknown;
  body: Rec;
}

/**
 * The record to show: the server's copy, else the one stored on the device (none when neither
 * can be had).
 */
async function loadProfile(): Promise<Rec | null> {
  let stored: Rec | null = null;
  try {
    stored = await AuthService.getUser();
  } catch {
    stored = null;
  }
  try {
    const server = profileOf(await ApiService.getProfile());
    if (server !== null) return server;
  } catch {
    // The stored record stays on show.
  }
  return stored;
}

/**
 * The record stored on the device takes the saved name, e-mail and phone (and the full name
 * when the server answers one), so that the shell shows them too.
 */
async function keepStoredUser(saved: Rec): Promise<void> {
  const keys = ['name', 'full_name', 'email', 'phone'].filter((k) => k in saved);
  try {
    const stored = await AuthService.getUser();
    if (stored) {
      await AuthService.saveUser({
        ...stored,
        ...Object.fromEntries(keys.map((k) => [k, saved[k]])),
      });
    }
  } catch {
    // The stored record is refreshed at the next sign-in.
  }
}

function ProfileHeader({ profile }: { profile: Rec | null }) {
  const name = profile?.['name'];
  const role = profile?.['role'];
  return (
    <View style={styles.header}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText} testID="profile-avatar">
          {avatarLetter(name)}
        </Text>
      </View>
      <Text style={styles.name} testID="profile-name-line">
        {valueText(name)}
      </Text>
      <Text style={styles.username}>@{valueText(profile?.['username'])}</Text>
      <Chip
        style={styles.role}
        textStyle={styles.roleText}
        // It tells the role and does nothing: text, not a button.
        accessibilityRole="text"
        testID="profile-role"
      >
        {role === undefined || role === null ? '-' : valueText(role).toUpperCase()}
      </Chip>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { backgroundColor: appBarStyle.backgroundColor, elevation: 0 },
  list: { padding: 20, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  header: { alignItems: 'center', marginBottom: 24 },
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  avatarText: { color: colors.onBrand, fontSize: 40, fontWeight: '800' },
  name: { fontSize: 24, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  username: { color: colors.faint, marginTop: 4 },
  role: { marginTop: 10, backgroundColor: withAlpha(colors.brand, 28) },
  roleText: { color: colors.brand, fontWeight: '700', letterSpacing: 0.5 },
  card: { ...cardStyle, paddingHorizontal: 18, paddingVertical: 6 },
  fields: { paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 14, gap: 12 },
  rowLabel: { width: 140, color: colors.faint },
  rowValue: { flex: 1, color: colors.ink, fontWeight: '600' },
  save: { marginTop: 20, borderRadius: 10 },
  saveContent: { paddingVertical: 6 },
});
