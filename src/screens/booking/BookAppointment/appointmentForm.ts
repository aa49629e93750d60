import { z, type Infer } from '@/backend/zod';

import {
  apiClient,
  type ApiClient,
  type ApiRequest,
  type Outcome,
  type ValidationErrors,
} from '@/backend/ApiClient';

/** What the backend needs to create an appointment, in the order the request sends it. */
export interface AppointmentForm {
  address: string;
  cell: string;
  city: string;
  company: string;
  time: string;
  date: number | '';
  month: number | '';
  year: number | '';
  description: string;
  email: string;
  name: string;
  others: string;
  phone: string;
  service_for: 'home' | 'office';
  service_type: string;
  state: string;
  zip: string;
  status: string;
  photo: string;
}

export const DEFAULT_COMPANY = 'Hot mop in home';

export function initialAppointmentForm(): AppointmentForm {
  return {
    address: '',
    cell: '',
    city: '',
    company: DEFAULT_COMPANY,
    time: '',
    date: '',
    month: '',
    year: '',
    description: '',
    email: '',
    name: '',
    others: '',
    phone: '',
    service_for: 'home',
    service_type: '',
    state: '',
    zip: '',
    status: '',
    photo: '',
  };
}

/** The choices that set the price. They go to the map screen, never to the create request. */
export interface PriceInputs {
  custom_size: string;
  size: number;
  type: 1 | 2;
  quantity: number;
  address: string;
}

export function initialPriceInputs(): PriceInputs {
  return { custom_size: '', size: 0, type: 1, quantity: 1, address: '' };
}

export interface SizeOption {
  id: number;
  size: string;
}

export const NO_SIZE: SizeOption = { id: 0, size: 'Select Size' };
export const CUSTOM_SIZE_ID = 9;

export const SIZE_OPTIONS: readonly SizeOption[] = [
  { id: 1, size: '3x3(LxW)' },
  { id: 2, size: '5x3(LxW)' },
  { id: 3, size: '4x4(LxW)' },
  { id: 4, size: '6x3(LxW)' },
  { id: 5, size: '6x4(LxW)' },
  { id: 6, size: '5x4(LxW)' },
  { id: 7, size: '5x5(LxW)' },
  { id: 8, size: '6x5(LxW)' },
  { id: CUSTOM_SIZE_ID, size: 'Others (Custom Size)' },
];

export interface ServiceTypeOption {
  title: string;
  value: string;
}

export const OTHER_SERVICE_TYPE = 'Others';

export const SERVICE_TYPES: readonly ServiceTypeOption[] = [
  { title: 'Hot Mop', value: 'Hot Mop' },
  { title: 'Hot Mop Shower Pan', value: 'Shower Pan' },
  { title: 'Hot Mop Balconies', value: 'Balconies' },
  { title: 'Hot Mop Stair', value: 'Stair' },
  { title: 'Hot Mop Commercial', value: 'Commercial' },
  { title: 'Hot Mop Residential', value: 'Residential' },
  { title: 'Other (Specify below)', value: OTHER_SERVICE_TYPE },
];

/** The text fields of the form and their labels, normal and while the backend names them. */
export type TextField =
  | 'time'
  | 'name'
  | 'company'
  | 'address'
  | 'city'
  | 'state'
  | 'zip'
  | 'phone'
  | 'cell'
  | 'email'
  | 'others'
  | 'custom_size'
  | 'description';

const LABELS: Record<TextField, { label: string; errorSuffix: string | null }> = {
  time: { label: 'ENTER A CONVENIENT TIME (10AM - 10PM) *', errorSuffix: ' (10AM - 10PM)*' },
  name: { label: 'YOUR FULL NAME *', errorSuffix: ' *' },
  company: { label: 'YOUR COMPANY NAME *', errorSuffix: null },
  address: { label: 'JOBSITE ADDRESS *', errorSuffix: ' *' },
  city: { label: 'CITY *', errorSuffix: ' *' },
  state: { label: 'STATE *', errorSuffix: ' *' },
  zip: { label: 'ZIP CODE *', errorSuffix: ' *' },
  phone: { label: 'JOBSITE PHONE NUMBER *', errorSuffix: ' *' },
  cell: { label: 'CELL PHONE NUMBER *', errorSuffix: ' *' },
  email: { label: 'EMAIL ADDRESS *', errorSuffix: ' *' },
  others: { label: 'OTHER', errorSuffix: null },
  custom_size: { label: 'Custom Size', errorSuffix: null },
  description: { label: 'DESCRIPTION OF PROBLEM *', errorSuffix: ' *' },
};

export interface Label {
  text: string;
  error: boolean;
}

function firstMessage(errors: ValidationErrors, field: string): string | undefined {
  const list = errors[field];
  return list && list.length > 0 ? list[0] : undefined;
}

/** A field's label: the backend's first message for it, when it has one and an error form. */
export function fieldLabel(field: TextField, errors: ValidationErrors): Label {
  const { label, errorSuffix } = LABELS[field];
  const message = firstMessage(errors, field);
  if (errorSuffix === null || message === undefined) return { text: label, error: false };
  return { text: message + errorSuffix, error: true };
}

/** The day heading: red while the backend names `date` at all; its own text is never shown. */
export function dayHeading(errors: ValidationErrors): Label {
  return !Object.prototype.hasOwnProperty.call(errors, 'date')
    ? { text: 'SELECT A CONVENIENT DAY FOR YOUR SERVICE:', error: false }
    : { text: 'PLEASE SELECT A CONVENIENT DAY FOR YOUR SERVICE:', error: true };
}

export function serviceTypeHeading(errors: ValidationErrors): Label {
  const message = firstMessage(errors, 'service_type');
  return message === undefined
    ? { text: 'SERVICE TYPE *', error: false }
    : { text: `${message} *`, error: true };
}

export function sizeHeading(sizeError: boolean): Label {
  return sizeError
    ? { text: 'Please Select Size', error: true }
    : { text: 'Select Size', error: false };
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The chosen day as the button shows it, e.g. "Fri Aug 14 2026 " (16 characters). */
export function chosenDayText(day: Date): string {
  const dd = String(day.getDate()).padStart(2, '0');
  const yyyy = String(day.getFullYear()).padStart(4, '0');
  return `${WEEKDAYS[day.getDay()]} ${MONTHS[day.getMonth()]} ${dd} ${yyyy} `;
}

/** Sets `date`, `month` (January is 1) and `year` from the picked day on the local calendar. */
export function withChosenDay(form: AppointmentForm, day: Date): AppointmentForm {
  return { ...form, date: day.getDate(), month: day.getMonth() + 1, year: day.getFullYear() };
}

/** The nineteen fields in the order the backend receives them. */
export function createRequestFields(form: AppointmentForm): Record<string, string> {
  const text = (v: string | number) => String(v);
  return {
    address: form.address,
    cell: form.cell,
    city: form.city,
    company: form.company,
    time: form.time,
    date: text(form.date),
    month: text(form.month),
    year: text(form.year),
    description: form.description,
    email: form.email,
    name: form.name,
    others: form.others,
    phone: form.phone,
    service_for: form.service_for,
    service_type: form.service_type,
    state: form.state,
    zip: form.zip,
    status: form.status,
    photo: form.photo,
  };
}

const appointmentIdText = z.union([
  z.int().check(z.nonnegative()),
  z.pipe(
    z.string().check(z.regex(/^\d+$/)),
    z.transform((s: string) => Number(s)),
  ),
]);

export const createAnswer = z.object({ appointment_id: appointmentIdText });
export type CreateAnswer = Infer<typeof createAnswer>;

export function createAppointmentRequest(
  form: AppointmentForm,
  token: string,
): ApiRequest<CreateAnswer> {
  return {
    method: 'POST',
    path: '/api/client/appointment',
    token,
    body: { kind: 'form', fields: createRequestFields(form) },
    schema: createAnswer,
  };
}

export type CreateResult =
  | { kind: 'created'; appointmentId: number }
  /** The backend answered with a refusal; `errors` replace the form's field errors. */
  | { kind: 'refused'; errors: ValidationErrors }
  /** No usable answer at all; the field errors stay as they are. */
  | { kind: 'failed' };

/**
 * Any answer other than a 2xx is a refusal and replaces the field errors (an empty map when it
 * carries none). No answer, or a 2xx without an appointment number, leaves them as they are.
 */
export function readCreateOutcome(outcome: Outcome<CreateAnswer>): CreateResult {
  if (outcome.kind === 'success') {
    return { kind: 'created', appointmentId: outcome.data.appointment_id };
  }
  if (outcome.kind === 'rejection') return { kind: 'refused', errors: outcome.errors };
  if (outcome.reason === 'status') return { kind: 'refused', errors: {} };
  return { kind: 'failed' };
}

export async function createAppointment(
  form: AppointmentForm,
  token: string,
  client: ApiClient = apiClient,
): Promise<CreateResult> {
  return readCreateOutcome(await client.send(createAppointmentRequest(form, token)));
}
