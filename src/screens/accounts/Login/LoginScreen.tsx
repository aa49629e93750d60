/*
 * Draws the login form and keeps no state of its own: the typed text, the field errors and the
 * loading flag come from useLogin. Both inputs and the "Login" button call the same submit, so
 * Enter in either field acts like a press of the button. The finished card goes to AccountFrame
 * together with the loading flag and the guest action, while the link below the button opens
 * sign-up.
 */
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import {
  AccountCard,
  AccountFrame,
  AccountInput,
  Heading,
  PrimaryButton,
  PromptLink,
} from '../shared/AccountParts';
import { accountSizes } from '../shared/accountStyles';
import { useAccountReturn } from '../shared/useAccountReturn';
import { useGuestEntry } from '../shared/useGuestEntry';
import { useLogin } from './useLogin';

export default function LoginScreen() {
  const { openSignUp } = useAccountReturn();
  // One sizes object is built per render and handed to every shared part, so they scale from the
  // same measurements.
  const sizes = accountSizes(useResponsiveStyle());
  const login = useLogin();
  const enterAsGuest = useGuestEntry();

  const card = (
    <AccountCard sizes={sizes}>
      <Heading sizes={sizes} lines={['Hey! Good to see you', 'here you Logging.']} />
      <AccountInput
        sizes={sizes}
        error={login.errors.email}
        onSubmit={login.submit}
        placeholder="Enter user email"
        value={login.email}
        onChangeText={login.setEmail}
        keyboardType="email-address"
      />
      <AccountInput
        sizes={sizes}
        error={login.errors.password}
        onSubmit={login.submit}
        placeholder="Enter Password"
        value={login.password}
        onChangeText={login.setPassword}
        masked
      />
      <PrimaryButton sizes={sizes} label="Login" onPress={login.submit} />
      <PromptLink
        sizes={sizes}
        prompt="Don't have an account yet?"
        link="Create an account"
        onPress={openSignUp}
      />
    </AccountCard>
  );

  return <AccountFrame sizes={sizes} loading={login.loading} card={card} onGuest={enterAsGuest} />;
}
