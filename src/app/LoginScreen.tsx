/*
 * Draws the login form and turns a press of the button, or the password keyboard's "go" key, into
 * one login. Both lead to onLogin, which runs logIn as a mutation and passes the side it gives to
 * signIn from the auth context. The mutation supplies the button's loading state and, through its
 * key in the query client, the lock against a second login.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openURL } from '@/platform/urlOpener';
// The widgets' own files, not the widget index: the start carries only what the login draws.
import { Background } from '@/ui/Background';
import { IconActionButton } from '@/ui/Buttons';
import { LabeledTextField, type LabeledTextFieldHandle } from '@/ui/Fields';
import { KeyboardAwareColumn } from '@/ui/KeyboardAware';
import { EMAIL_ENTRY } from '@/ui/emailEntry';
import { SizedImage } from '@/ui/SizedImage';
import { Colors, FontSizes } from '@/ui/tokens';
import { useAuth } from './AuthContext';
import { log } from '@/lib/log';
import { logIn } from './login';
import { settings } from '@/lib/settings';

/**
 * Shared by the mutation and the check in onLogin; if the two keys differed, the check would find
 * nothing running and let a second press through.
 */
const LOGIN = ['login'];

/** Exchanges the user name and password for a service token and opens the user's side. */
export function LoginScreen() {
  const { signIn } = useAuth();
  const queryClient = useQueryClient();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<LabeledTextFieldHandle>(null);
  const login = useMutation({
    mutationKey: LOGIN,
    mutationFn: (credentials: { username: string; password: string }) =>
      logIn(credentials.username, credentials.password),
  });
  // Drives the button's loading look only. It changes with the next render, so two presses handled
  // before that would both still read false; onLogin asks the query client instead, which counts
  // the first login at once.
  const busy = login.isPending;

  const onLogin = async () => {
    // One login at a time: a second press, even in the same moment, finds the first one out.
    if (queryClient.isMutating({ mutationKey: LOGIN }) > 0) return;
    // Stays empty when logIn throws. signIn is then still called, and the root ignores an empty
    // side, so the login remains with both fields as typed.
    let side = '';
    try {
      side = await login.mutateAsync({ username, password });
    } catch (e) {
      log.error('login failed', String(e));
    }
    signIn(side);
  };

  // The "next" key uses the "submit" behavior, which does not blur the field, so the keyboard
  // stays up while the focus moves to the password.
  return (
    <Background picture="bg_plain_1">
      <KeyboardAwareColumn contentContainerStyle={styles.column}>
        <View style={styles.logo}>
          <SizedImage width={300} imgLocal={require('../common/assets/images/logo-inverted.png')} />
        </View>
        <LabeledTextField
          label="Username"
          value={username}
          onChangeText={setUsername}
          {...EMAIL_ENTRY}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          testID="login-username"
        />
        <LabeledTextField
          ref={passwordField}
          label="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={() => void onLogin()}
          testID="login-password"
        />
        <View style={styles.button}>
          <IconActionButton
            icon="log-in-outline"
            title="Login"
            loading={busy}
            onPress={() => void onLogin()}
          />
        </View>
        <Pressable
          accessibilityRole="link"
          onPress={() => void openURL(settings.passwordResetUrl, 'document')}
          hitSlop={8}
        >
          <Text style={styles.link}>¿Olvidaste tu contraseña?</Text>
        </Pressable>
        <View style={styles.keyboardSpace} />
      </KeyboardAwareColumn>
    </Background>
  );
}

/**
 * The 140-point space at the end counts when the column is centred, which lifts the form by 70,
 * while the top padding of 60 lowers it by 30: on a tall screen it sits 40 above the middle.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingTop: 60 },
  logo: { alignItems: 'center', marginBottom: 36 },
  button: { marginTop: 36, marginBottom: 22 },
  link: {
    color: Colors.white,
    textAlign: 'center',
    fontSize: FontSizes.medium,
    textDecorationLine: 'underline',
  },
  keyboardSpace: { height: 140 },
});
