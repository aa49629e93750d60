import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import {
  AccountCard,
  AccountFrame,
  AccountInput,
  FieldError,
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
  const { fields, change, errors, loading, submit } = useSignUp();
  const enterAsGuest = useGuestEntry();

  // The inputs run name, phone, e-mail; the request sends name, e-mail, phone.
  const card = (
    <AccountCard sizes={sizes}>
      <Heading sizes={sizes} lines={['Hey! Good to see you', 'here you Signup.']} />
      <FieldError sizes={sizes} text={errors.name} />
      <AccountInput
        sizes={sizes}
        placeholder="Enter Name"
        value={fields.name}
        onChangeText={change('name')}
      />
      <FieldError sizes={sizes} text={errors.phone} />
      <AccountInput
        sizes={sizes}
        placeholder="Enter Phone No"
        value={fields.phone}
        onChangeText={change('phone')}
        keyboardType="numeric"
      />
      <FieldError sizes={sizes} text={errors.email} />
      <AccountInput
        sizes={sizes}
        placeholder="Enter Email"
        value={fields.email}
        onChangeText={change('email')}
        keyboardType="email-address"
      />
      <FieldError sizes={sizes} text={errors.password} />
      <AccountInput
        sizes={sizes}
        placeholder="Enter Password"
        value={fields.password}
        onChangeText={change('password')}
        masked
      />
      <FieldError sizes={sizes} text={errors.confirmation} />
      <AccountInput
        sizes={sizes}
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

  return <AccountFrame sizes={sizes} loading={loading} card={card} onGuest={enterAsGuest} />;
}
