// The user form: a new system user, a new parent account, or an edit of a user. It closes
// with true once the server has saved, so that users and roles loads again.

import { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { defaultAccountPassword } from '../../config';
import { useAction } from '../../hooks/useAction';
import type { Rec } from '../../lib/read';
import { usePage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { admin as palette } from '../../theme/tokens';
import type { IconName } from '../../widgets/appWidgets';
import { BusyButton, FormField, SelectField } from '../../widgets/FormFields';
import { showMessage } from '../../widgets/MessageBar';
import { PushedPage, PushedPageAction } from '../../widgets/PushedPage';
import {
  editedUserId,
  roleChoices,
  userFormBody,
  userFormInitial,
  userFormMode,
  userFormTitle,
  type UserFormValues,
} from './adminRules';
import { fieldIcon } from '../../widgets/Icon';

type TextKey = Exclude<keyof UserFormValues, 'role'>;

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
  const [values, setValues] = useState(() => userFormInitial(user));
  const [roleError, setRoleError] = useState<string | undefined>(undefined);
  const set = (key: TextKey) => (text: string) => setValues((v) => ({ ...v, [key]: text }));

  const saver = useAction(
    (body: Rec) =>
      user !== null
        ? ApiService.updateUser(editedUserId(user), body)
        : mode.parent
          ? ApiService.createParentAccount(body)
          : ApiService.createUser(body),
    {
      success: mode.editing ? 'User updated successfully' : 'User created successfully',
      successTone: 'success',
      failureTone: 'error',
      then: () => page?.close(true),
    },
  );

  const save = () => {
    const out = userFormBody(mode, values, defaultAccountPassword, user ?? {});
    setRoleError(out.ok ? undefined : out.errors.role);
    if (!out.ok) {
      if (out.message !== undefined) showMessage(out.message);
    } else void saver.run(out.body);
  };

  const choices = roleChoices(roles);
  const listed = choices.some((c) => c.value === values.role);
  const field = (
    key: TextKey,
    label: string,
    icon: IconName,
    extra: Partial<ComponentProps<typeof FormField>> = {},
  ) => (
    <FormField
      label={label}
      value={values[key]}
      onChangeText={set(key)}
      left={fieldIcon(icon)}
      testID={`user-${key}`}
      {...extra}
    />
  );

  return (
    <PushedPage
      title={userFormTitle(mode)}
      actions={
        <PushedPageAction label="Save" busy={saver.busy} onPress={save} testID="user-save" />
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {field('name', 'Full Name *', 'account')}
        {field('email', 'Email *', 'email', {
          keyboardType: 'email-address',
          autoCapitalize: 'none',
          autoCorrect: false,
        })}
        {field('phone', 'Phone', 'phone', { keyboardType: 'phone-pad' })}
        {field(
          'password',
          mode.editing ? 'New Password (leave blank to keep)' : 'Password *',
          'lock',
          {
            secureTextEntry: true,
            autoCapitalize: 'none',
            autoCorrect: false,
            autoComplete: 'off',
            importantForAutofill: 'no',
          },
        )}
        {!mode.parent && (
          <SelectField
            label="Role"
            // A role that the list does not offer is kept and sent back, shown unselected.
            value={listed ? values.role : null}
            choices={choices}
            onChange={(role) => {
              setValues((v) => ({ ...v, role }));
              setRoleError(undefined);
            }}
            error={roleError}
            placeholder={choices.length === 0 ? 'No roles could be loaded' : ''}
            disabled={choices.length === 0}
            leadingIcon="shield-check"
            testID="user-role"
          />
        )}
        <BusyButton
          busy={saver.busy}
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
