/*
 * Draws the login form as a card and passes it to the shared account frame. The typed text, the
 * errors and the loading flag come from one hook, and the keyboard's submit and the "Login" button
 * both call that hook's submit, so the two ways of sending behave alike.
 */
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import {
  AccountCard,
  AccountFrame,
  AccountInputs,
  Heading,
  PrimaryButton,
  PromptLink,
} from '../shared/AccountParts';
import { accountSizes } from '../shared/accountStyles';
import { useAccountReturn } from '../shared/useAccountReturn';
import { useGuestEntry } from '../shared/useGuestEntry';
import { LOGIN_FIELDS } from './loginFields';
import { useLogin } from './useLogin';

export default function LoginScreen() {
  const { openSignUp } = useAccountReturn();
  // Worked out on each render, so the sizes follow what useResponsiveStyle returns at that moment.
  const sizes = accountSizes(useResponsiveStyle());
  const login = useLogin();
  const enterAsGuest = useGuestEntry();

  const card = (
    <AccountCard sizes={sizes}>
      <Heading sizes={sizes} lines={['Hey! Good to see you', 'here you Logging.']} />
      <AccountInputs
        sizes={sizes}
        fields={LOGIN_FIELDS}
        values={login.fields}
        errors={login.errors}
        onChange={login.change}
        onSubmit={login.submit}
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
