import type { KeyboardTypeOptions } from 'react-native';

/** An input of an account screen: the request field it writes and whose message it shows. */
export interface AccountField<Field extends string, Input extends string> {
  field: Field;
  /** The input whose error text (see `fieldErrors`) shows above it. */
  input: Input;
  /** Also the input's name for a screen reader. */
  placeholder: string;
  keyboard: KeyboardTypeOptions;
  masked: boolean;
}

/** An input that shows what is typed. */
export const plainInput = <Field extends string, Input extends string>(
  field: Field,
  input: Input,
  placeholder: string,
  keyboard: KeyboardTypeOptions = 'default',
): AccountField<Field, Input> => ({ field, input, placeholder, keyboard, masked: false });

/** A password input. */
export const maskedInput = <Field extends string, Input extends string>(
  field: Field,
  input: Input,
  placeholder: string,
): AccountField<Field, Input> => ({ field, input, placeholder, keyboard: 'default', masked: true });
