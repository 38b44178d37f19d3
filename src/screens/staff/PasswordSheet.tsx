// A staff member's password: typed by the administrator, or made by the server and copied to
// the clipboard (it is shown in no message and kept nowhere else).

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAction } from '../../hooks/useAction';
import { int, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { clipboard } from '../../services/platform/clipboard';
import { colors } from '../../theme/tokens';
import { SheetHeading, useSheet } from '../../widgets/BottomSheet';
import { BusyButton, FieldHelp, FormField, SwitchRow } from '../../widgets/FormFields';
import { showMessage } from '../../widgets/MessageBar';
import {
  generatedPassword,
  passwordBody,
  passwordOutcome,
  passwordProblem,
  staffName,
  type PasswordForm,
} from './teachersRules';

/** Sets the password; a password the server made reaches the clipboard before anything is said. */
async function resetPassword(teacherId: number, form: PasswordForm) {
  // A rejected request ends the function here: nothing is copied, and `useAction` reports the
  // failure instead of an outcome.
  const reply = await ApiService.resetTeacherPassword(teacherId, passwordBody(form));
  // The reply is read in both modes. A value that counts as no password, such as the text "null",
  // comes back empty.
  const generated = generatedPassword(reply);
  // Awaited so that the outcome, which tells the user that the password is copied, is given only
  // after the copy has ended.
  if (generated !== '') await clipboard.copy(generated);
  // Needs both values to tell two cases apart: a password was asked for and came back, or it was
  // asked for and none was returned.
  return passwordOutcome(form.generate, generated);
}

/**
 * One form object holds the switch and both typed fields, and the switch decides which of them
 * count.
 */
export function PasswordSheet({ teacher }: { teacher: Rec }) {
  // Starts with the switch off, so the two password fields are visible at first. Turning it on
  // hides them but keeps their text in this state; `passwordBody` then leaves that text out of the
  // request.
  const [form, setForm] = useState<PasswordForm>({
    generate: false,
    password: '',
    confirmation: '',
  });
  // The form is passed to `run` as an argument, so the request uses the values that were checked.
  // The text `resetPassword` resolves with becomes the success message unchanged.
  const saver = useAction((f: PasswordForm) => resetPassword(int(teacher['id']), f), {
    failure: 'Password update failed: ',
    // Closes this sheet only; the detail sheet under it stays open. There is no reload, unlike
    // after an allocation save. On a failure the sheet stays, with the typed text.
    then: () => sheet.close(true),
    success: (outcome) => outcome,
  });
  // Comes after `saver` because it reads its busy flag at once, while the `then` callback reads
  // `sheet` only when a save has succeeded.
  const sheet = useSheet(saver.busy);

  // Nothing is sent until the form passes its check; a refusal is shown in the message bar and
  // leaves the fields as typed.
  const update = () => {
    // The length is counted without outer blanks, yet the two fields are compared as typed:
    // "abcdefg " is too short with its 7 letters, and a leading blank in one field alone is a
    // mismatch.
    const problem = passwordProblem(form);
    if (problem !== null) {
      showMessage(problem);
      return;
    }
    // Not awaited, since `useAction` reports both success and failure.
    void saver.run(form);
  };

  // The fields are removed while a password is to be generated, not merely disabled, so neither
  // can be edited in that mode.
  return (
    <View testID="password-sheet">
      <SheetHeading style={styles.title}>Password Management</SheetHeading>
      <Text style={styles.subtitle}>{staffName(teacher)}</Text>
      <SwitchRow
        label="Generate secure password"
        value={form.generate}
        onChange={(generate) => setForm((f) => ({ ...f, generate }))}
        testID="password-generate"
      />
      <FieldHelp>Generated password is copied.</FieldHelp>
      {!form.generate && (
        <>
          <FormField
            label="New password"
            value={form.password}
            onChangeText={(password) => setForm((f) => ({ ...f, password }))}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            testID="password-new"
          />
          <FormField
            label="Confirm password"
            value={form.confirmation}
            onChangeText={(confirmation) => setForm((f) => ({ ...f, confirmation }))}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            testID="password-confirm"
          />
        </>
      )}
      <BusyButton
        busy={saver.busy}
        label="Update Password"
        busyLabel="Saving..."
        icon={saver.busy ? 'timer-sand' : 'lock-reset'}
        onPress={update}
        testID="password-update"
      />
    </View>
  );
}

/**
 * Spacing under the name is smaller here than in the allocation editor, 12 against 16, as a switch
 * row follows it.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '800', color: colors.ink },
  subtitle: { color: colors.muted, marginTop: 2, marginBottom: 12 },
});
