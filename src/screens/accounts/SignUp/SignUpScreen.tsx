/*
 * Draws the sign-up card and hands it to the frame. The field table decides which inputs appear
 * and in what order, while `useSignUp` owns their values, their messages and `submit`, which the
 * keyboard's return key and the button share. Leaving goes either to the login screen or, as a
 * guest, into the app.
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
import { SIGN_UP_FIELDS } from './signUpFields';
import { useSignUp } from './useSignUp';

export default function SignUpScreen() {
  // This hook and `useGuestEntry` both read the current route, so the screen has to be drawn
  // inside a navigator.
  const { openLogin } = useAccountReturn();
  const sizes = accountSizes(useResponsiveStyle());
  const { fields, change, errors, loading, submit } = useSignUp();
  const enterAsGuest = useGuestEntry();

  const card = (
    <AccountCard sizes={sizes}>
      <Heading sizes={sizes} lines={['Hey! Good to see you', 'here you Signup.']} />
      <AccountInputs
        sizes={sizes}
        fields={SIGN_UP_FIELDS}
        values={fields}
        errors={errors}
        onChange={change}
        onSubmit={submit}
      />
      <PrimaryButton sizes={sizes} label="Signup" onPress={submit} />
      <PromptLink
        sizes={sizes}
        prompt="already have an account?"
        link="Login account"
        onPress={openLogin}
      />
    </AccountCard>
  );

  return <AccountFrame sizes={sizes} loading={loading} card={card} onGuest={enterAsGuest} />;
}
