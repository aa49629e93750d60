// The booking form, top to bottom: what each row is, and for a text field its keyboard, its
// capitalisation, its size and when it is on screen. The labels and their error forms are
// `fieldLabel`'s (appointmentForm.ts); a field's name is also the key of the backend's messages.
import type { KeyboardTypeOptions } from 'react-native';

import type { ValidationErrors } from '@/backend/ApiClient';

import {
  CUSTOM_SIZE_FORMAT,
  CUSTOM_SIZE_ID,
  OTHER_SERVICE_TYPE,
  SERVICE_TYPES,
  serviceTypeHeading,
  type Label,
  type TextField,
} from './appointmentForm';

/** The choices that decide which fields are on screen. */
export interface FormChoices {
  service_for: 'home' | 'office';
  service_type: string;
  /** The `id` of the chosen size; 0 while none is chosen. */
  size: number;
}

export interface TextFieldRow {
  kind: 'text';
  field: Exclude<TextField, 'time'>;
  keyboard: KeyboardTypeOptions;
  autoCapitalize?: 'none';
  multiline?: boolean;
  /** The format the field expects, shown once its label has floated up. */
  placeholder?: string;
  /** Absent: always on screen. A hidden field's text stays in the form and is still sent. */
  shownWhen?: (choices: FormChoices) => boolean;
}

interface Option<V> {
  title: string;
  value: V;
}

/** Radio buttons in rows of two, under a heading. */
export type ChoiceRow =
  | {
      kind: 'choice';
      group: 'service_for';
      heading: (errors: ValidationErrors) => Label;
      options: readonly Option<'home' | 'office'>[];
    }
  | {
      kind: 'choice';
      group: 'service_type';
      heading: (errors: ValidationErrors) => Label;
      options: readonly Option<string>[];
    }
  | {
      kind: 'choice';
      group: 'bench';
      heading: (errors: ValidationErrors) => Label;
      options: readonly Option<1 | 2>[];
    };

type ChoiceValue<G extends ChoiceRow['group']> = Extract<
  ChoiceRow,
  { group: G }
>['options'][number]['value'];
/** What each choice group has chosen. */
export type ChosenValues = { [G in ChoiceRow['group']]: ChoiceValue<G> };
/** What choosing in each group does. */
export type Choosers = { [G in ChoiceRow['group']]: (value: ChoiceValue<G>) => void };

export type FormRow =
  | TextFieldRow
  | ChoiceRow
  /** The day heading and the button that opens the day dialog. */
  | { kind: 'day' }
  /** The arrival windows, or the typed time. */
  | { kind: 'time' }
  /** The size heading and the button that opens the size list. */
  | { kind: 'size' }
  | { kind: 'photos' };

const fixed = (text: string) => (): Label => ({ text, error: false });

const text = (
  field: TextFieldRow['field'],
  rest: Omit<TextFieldRow, 'kind' | 'field' | 'keyboard'> = {},
): TextFieldRow => ({ kind: 'text', field, keyboard: 'default', ...rest });

export const BOOKING_ROWS: readonly FormRow[] = [
  {
    kind: 'choice',
    group: 'service_for',
    heading: fixed('IS THIS SERVICE FOR *'),
    options: [
      { title: 'Your Home', value: 'home' },
      { title: 'Your Business', value: 'office' },
    ],
  },
  { kind: 'day' },
  { kind: 'time' },
  text('name'),
  text('company', { shownWhen: (c) => c.service_for === 'office' }),
  text('address'),
  text('city'),
  text('state'),
  text('zip'),
  text('phone'),
  text('cell'),
  text('email', { autoCapitalize: 'none' }),
  { kind: 'choice', group: 'service_type', heading: serviceTypeHeading, options: SERVICE_TYPES },
  text('others', { shownWhen: (c) => c.service_type === OTHER_SERVICE_TYPE }),
  {
    kind: 'choice',
    group: 'bench',
    heading: fixed('Bench Type *'),
    options: [
      { title: 'With Bench', value: 1 },
      { title: 'Without Bench', value: 2 },
    ],
  },
  { kind: 'size' },
  text('custom_size', {
    placeholder: CUSTOM_SIZE_FORMAT,
    shownWhen: (c) => c.size === CUSTOM_SIZE_ID,
  }),
  text('description', { multiline: true }),
  { kind: 'photos' },
];

/** A row's key among the rows: its field or group, else its kind. */
export function rowKey(row: FormRow): string {
  if (row.kind === 'text') return row.field;
  if (row.kind === 'choice') return row.group;
  return row.kind;
}
