/*
 * Lays out the sign-up form as one card and passes it to the shared account frame, keeping no
 * state of its own. The typed texts, the error texts and the loading flag come from `useSignUp`,
 * and every change goes back through it. All the inputs and the button receive the same `submit`,
 * so there is a single path to the request.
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
import { useSignUp } from './useSignUp';

export default function SignUpScreen() {
  const { openLogin } = useAccountReturn();
  const sizes = accountSizes(useResponsiveStyle());
  // `change` is called with a key during render and returns the handler for that input. The
  // confirmation goes by two names: its text is `fields.password_confirmation`, but its error is
  // `errors.confirmation`.
  const { fields, change, errors, loading, submit } = useSignUp();
  const enterAsGuest = useGuestEntry();

  // The inputs run name, phone, e-mail; the request sends name, e-mail, phone.
  const card = (
    <AccountCard sizes={sizes}>
      <Heading sizes={sizes} lines={['Hey! Good to see you', 'here you Signup.']} />
      <AccountInput
        sizes={sizes}
        error={errors.name}
        onSubmit={submit}
        placeholder="Enter Name"
        value={fields.name}
        onChangeText={change('name')}
      />
      <AccountInput
        sizes={sizes}
        error={errors.phone}
        onSubmit={submit}
        placeholder="Enter Phone No"
        value={fields.phone}
        onChangeText={change('phone')}
        keyboardType="numeric"
      />
      <AccountInput
        sizes={sizes}
        error={errors.email}
        onSubmit={submit}
        placeholder="Enter Email"
        value={fields.email}
        onChangeText={change('email')}
        keyboardType="email-address"
      />
      <AccountInput
        sizes={sizes}
        error={errors.password}
        onSubmit={submit}
        placeholder="Enter Password"
        value={fields.password}
        onChangeText={change('password')}
        masked
      />
      <AccountInput
        sizes={sizes}
        error={errors.confirmation}
        onSubmit={submit}
        placeholder="Enter Password again"
        value={fields.password_confirmation}
        onChangeText={change('password_confirmation')}
        masked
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

  // The loading flag and the guest action go to the frame, not the card, so the card holds only
  // the form and the link to the login.
  return <AccountFrame sizes={sizes} loading={loading} card={card} onGuest={enterAsGuest} />;
}
