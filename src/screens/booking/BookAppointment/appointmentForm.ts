import type { ValidationErrors } from '@/backend/ApiClient';
import type { AppointmentForm, PriceInputs } from '@/backend/booking';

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

export function initialPriceInputs(): PriceInputs {
  return { custom_size: '', size: 0, type: 1, quantity: 1, address: '' };
}

export interface SizeOption {
  id: number;
  size: string;
}

export const NO_SIZE: SizeOption = { id: 0, size: 'Select Size' };
export const CUSTOM_SIZE_ID = 9;
/** The placeholder of the "Custom Size" field: the form the backend reads, length by width. */
export const CUSTOM_SIZE_FORMAT = 'e.g. 10x12 (feet)';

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
  /** The field's own name, also while its label shows a message. */
  name?: string;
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
  return { text: message + errorSuffix, error: true, name: label };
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

/** The heading of the arrival windows: red with the backend's message while it names `time`. */
export function windowHeading(errors: ValidationErrors): Label {
  const message = firstMessage(errors, 'time');
  return message === undefined
    ? { text: 'CHOOSE AN ARRIVAL WINDOW *', error: false }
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
