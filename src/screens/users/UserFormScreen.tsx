// The user form: a new system user, a new parent account, or an edit of a user. It closes
// with true once the server has saved, so that users and roles loads again.

import { ScrollView, StyleSheet } from 'react-native';

import { defaultAccountPassword } from '../../config';
import { useFormAction } from '../../hooks/useFormAction';
import type { Rec } from '../../lib/read';
import { usePage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { admin as palette } from '../../theme/tokens';
import { BusyButton, TextFields, type FieldSpec } from '../../widgets/FormFields';
import { PushedPage, PushedPageAction } from '../../widgets/PushedPage';
import {
  editedUserId,
  roleChoices,
  userFormBody,
  userFormInitial,
  userFormMode,
  userFormTitle,
  type UserFormValues,
} from './usersRules';

export function UserFormScreen({
  roles,
  user = null,
  parent = false,
}: {
  /** The roles that users and roles last loaded. */
  roles: readonly unknown[];
  /** The user to edit (a copy); none for a new account. */
  user?: Rec | null;
  /** A new parent account. */
  parent?: boolean;
}) {
  const page = usePage();
  const mode = userFormMode(user, parent);
  const { form, sender, save } = useFormAction<UserFormValues, Rec, unknown, 'role'>({
    initial: () => userFormInitial(user),
    check: (values) => userFormBody(mode, values, defaultAccountPassword, user ?? {}),
    send: (body) =>
      user !== null
        ? ApiService.updateUser(editedUserId(user), body)
        : mode.parent
          ? ApiService.createParentAccount(body)
          : ApiService.createUser(body),
    checkMessageIn: 'bar',
    success: mode.editing ? 'User updated successfully' : 'User created successfully',
    successTone: 'success',
    failureTone: 'error',
    then: () => page?.close(true),
  });
  const choices = roleChoices(roles);
  const fields: FieldSpec<UserFormValues>[] = [
    { label: 'Full Name *', key: 'name', icon: 'account', testID: 'user-name' },
    {
      label: 'Email *',
      key: 'email',
      icon: 'email',
      keyboard: 'email-address',
      verbatim: true,
      testID: 'user-email',
    },
    { label: 'Phone', key: 'phone', icon: 'phone', keyboard: 'phone-pad', testID: 'user-phone' },
    {
      label: mode.editing ? 'New Password (leave blank to keep)' : 'Password *',
      key: 'password',
      icon: 'lock',
      secret: true,
      testID: 'user-password',
    },
  ];
  if (!mode.parent) {
    fields.push({
      label: 'Role',
      key: 'role',
      choices,
      // A role that the list does not offer is kept and sent back, shown unselected.
      unlisted: 'blank',
      placeholder: choices.length === 0 ? 'No roles could be loaded' : '',
      disabled: choices.length === 0,
      icon: 'shield-check',
      testID: 'user-role',
    });
  }

  return (
    <PushedPage
      title={userFormTitle(mode)}
      actions={
        <PushedPageAction label="Save" busy={sender.busy} onPress={save} testID="user-save" />
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextFields form={form} fields={fields} />
        <BusyButton
          busy={sender.busy}
          label={mode.editing ? 'Update User' : 'Create User'}
          busyLabel="Saving..."
          onPress={save}
          color={palette.action}
          style={styles.button}
          testID="user-submit"
        />
      </ScrollView>
    </PushedPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, maxWidth: 760, width: '100%', alignSelf: 'center' },
  button: { borderRadius: 10, marginTop: 8, minHeight: 48, justifyContent: 'center' },
});
