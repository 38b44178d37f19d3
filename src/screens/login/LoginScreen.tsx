// The sign-in page.

import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { HelperText, ProgressBar, Text } from 'react-native-paper';

import { useFormAction } from '../../hooks/useFormAction';
import { useMounted } from '../../hooks/useMounted';
import { resetTo } from '../../navigation/navigation';
import { colors } from '../../theme/tokens';
import { BrandGradient } from '../../widgets/BrandGradient';
import { Button } from '../../widgets/Button';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { SchoolLogo } from '../../widgets/SchoolLogo';
import { checkSignIn, NO_SIGN_IN, type SignInForm } from './loginRules';
import { signIn, type SignInOutcome } from './signIn';
import { CheckItem } from '../../widgets/CheckBox';
import { TextField } from '../../widgets/FormFields';
import { fieldIcon } from '../../widgets/Icon';
import { fieldAction } from '../../widgets/IconAction';

/**
 * Hands the form to useFormAction, which checks it, sends it and reports the result; the page
 * itself only draws that state. By default a successful sign-in resets the navigation to Main, and
 * a caller can pass its own onSignedIn instead, as the tests do.
 */
export function LoginScreen({ onSignedIn = () => resetTo('Main') }: { onSignedIn?: () => void }) {
  const [remember, setRemember] = useState(false);
  // The password starts masked; the eye button flips this, and its icon and label follow.
  const [hidden, setHidden] = useState(true);
  // Lets the keyboard's next key on the login field move the focus to the password.
  const passwordRef = useRef<NativeTextInput>(null);
  // Tells whether the page is still mounted. It is read through the ref when the reply arrives; a
  // value copied at the time of the press would still say open after the page had closed.
  const open = useMounted();
  // The fields' messages, shown from the first sign-in tap on, follow the typing; the banner
  // shows the sentence of a failed sign-in as it stands.
  const { form, sender, save } = useFormAction<SignInForm, SignInForm, SignInOutcome | null>({
    initial: NO_SIGN_IN,
    check: checkSignIn,
    // signIn reports a failure as a value and does not reject, so the failure is thrown here to
    // reach the hook's failure path and, from there, the banner. A null outcome, meaning the page
    // closed before the reply, is no failure and is passed on.
    send: async ({ login, password }) => {
      const outcome = await signIn(login, password, () => open.current);
      if (outcome !== null && !outcome.ok) throw new Error(outcome.error);
      return outcome;
    },
    inline: true,
    // Shows the sentence unchanged: "Invalid login details." appears in the banner without a
    // prefix.
    failure: (message) => message,
    then: (outcome) => {
      // After a null outcome no session was stored, so opening the shell would move the user there
      // without being signed in.
      if (outcome !== null) onSignedIn();
    },
  });
  // The field messages and the banner come from different places: errors holds what the check
  // refused, while sender.failure holds what went wrong after sending.
  const { values, errors: fieldErrors } = form;
  const busy = sender.busy;
  const error = sender.failure;

  // Shared by the button and the password field's done key. Disabling the button does not stop the
  // key, so the busy check here is what keeps a second request from starting.
  const submit = () => {
    if (!busy) save();
  };

  // Only iOS gets the padding behaviour that moves the card above the keyboard. With
  // keyboardShouldPersistTaps set to "handled", a tap on Sign In or the eye works at once while
  // the keyboard is open; otherwise the first tap would only close the keyboard.
  return (
    <View style={styles.page} testID="login-screen">
      <BrandGradient colors={[colors.brand, colors.brandDark]} />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <View style={styles.logo}>
              <SchoolLogo size={80} iconColor={colors.brand} />
            </View>
            <Text style={styles.title}>School Management</Text>
            <Text style={styles.subtitle}>Sign in to continue</Text>

            {error !== null && <ErrorBanner text={error} testID="login-error" />}
            {busy && (
              <ProgressBar
                indeterminate
                color={colors.brand}
                style={styles.progress}
                testID="login-progress"
              />
            )}

            <TextField
              label="Email, Username, Student No. or Phone"
              placeholder="Email, username, admission no., assessment no. or phone"
              value={values.login}
              onChangeText={form.set('login')}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
              left={fieldIcon('badge-account-horizontal-outline')}
              error={!!fieldErrors.login}
              testID="login-field"
            />
            <HelperText type="error" visible={!!fieldErrors.login}>
              {fieldErrors.login ?? ''}
            </HelperText>

            <TextField
              ref={passwordRef}
              label="Password"
              placeholder="Parents can use the parent phone number"
              value={values.password}
              onChangeText={form.set('password')}
              secureTextEntry={hidden}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={submit}
              left={fieldIcon('lock-outline')}
              right={fieldAction({
                icon: hidden ? 'eye-outline' : 'eye-off-outline',
                // The updater form works from the latest value, so quick presses in a row each
                // flip it.
                onPress: () => setHidden((h) => !h),
                label: hidden ? 'Show password' : 'Hide password',
              })}
              error={!!fieldErrors.password}
              testID="password-field"
            />
            <HelperText type="error" visible={!!fieldErrors.password}>
              {fieldErrors.password ?? ''}
            </HelperText>

            <CheckItem
              label="Remember me"
              checked={remember}
              onToggle={() => setRemember((r) => !r)}
              style={styles.remember}
              labelStyle={styles.rememberLabel}
            />

            <Button
              mode="contained"
              icon="login"
              onPress={submit}
              disabled={busy}
              style={styles.button}
              contentStyle={styles.buttonContent}
              testID="sign-in-button"
            >
              Sign In
            </Button>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * With flexGrow the scroll content fills the screen, so the card is centred when it fits, yet the
 * content can grow and scroll when it doesn't. The card's shadow needs both sets of values:
 * elevation for Android and the shadow properties for iOS. The logo's box matches the 80 passed to
 * SchoolLogo.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 28,
    elevation: 6,
    shadowColor: colors.shadowDeep,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  logo: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', fontSize: 24, fontWeight: '800', color: colors.ink, marginTop: 12 },
  subtitle: { textAlign: 'center', color: colors.muted, marginTop: 4, marginBottom: 20 },
  progress: { marginBottom: 12 },
  remember: { paddingHorizontal: 0, marginLeft: -8 },
  rememberLabel: { textAlign: 'left', color: colors.ink },
  button: { marginTop: 8, borderRadius: 10 },
  buttonContent: { height: 48 },
});
