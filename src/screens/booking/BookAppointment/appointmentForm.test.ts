/*
 * Checks the pure form helpers without rendering anything: how backend errors become labels and
 * headings, how a picked day is written, and which strings a new form sends once a day is set.
 */
import { createRequestFields } from '@/backend/booking';

import {
  chosenDayText,
  dayHeading,
  fieldLabel,
  initialAppointmentForm,
  serviceTypeHeading,
  withChosenDay,
} from './appointmentForm';

describe('labels', () => {
  // Each entry covers a different case: two messages, of which only the first may show; a message
  // for `company`, whose label has no error form; and an empty list for `email`, which counts as
  // no message. `city` is left out to cover a missing key.
  const errors = {
    time: ['The time field is required.', 'second'],
    name: ['The name field is required.'],
    company: ['The company field is required.'],
    date: ['The date must be a date after yesterday.'],
    service_type: ['The service type field is required.'],
    email: [],
  };

  it.each([
    ['time', 'The time field is required. (10AM - 10PM)*', true],
    ['name', 'The name field is required. *', true],
    ['company', 'YOUR COMPANY NAME *', false],
    ['email', 'EMAIL ADDRESS *', false],
    ['city', 'CITY *', false],
  ] as const)('%s', (field, text, error) => {
    expect(fieldLabel(field, errors)).toMatchObject({ text, error });
  });

  it("a label that shows a message keeps the field's own name beside it", () => {
    expect(fieldLabel('name', errors).name).toBe('YOUR FULL NAME *');
    expect(fieldLabel('city', errors).name).toBeUndefined();
  });

  it('the day heading turns red without the backend text; the service type shows it', () => {
    expect(dayHeading(errors)).toEqual({
      text: 'PLEASE SELECT A CONVENIENT DAY FOR YOUR SERVICE:',
      error: true,
    });
    // An empty list is enough here because the day heading tests whether the `date` key exists,
    // unlike the field labels, which need a message.
    expect(dayHeading({ date: [] })).toMatchObject({ error: true });
    expect(dayHeading({})).toEqual({
      text: 'SELECT A CONVENIENT DAY FOR YOUR SERVICE:',
      error: false,
    });
    expect(serviceTypeHeading(errors)).toEqual({
      text: 'The service type field is required. *',
      error: true,
    });
  });
});

it('the chosen day shows as the first 16 characters of the long date text', () => {
  const day = new Date(2026, 7, 4);
  // Month index 7 is August, the day is padded to two digits, and the trailing space is the
  // sixteenth character.
  expect(chosenDayText(day)).toBe('Tue Aug 04 2026 ');
  expect(chosenDayText(day)).toBe(day.toString().slice(0, 16));
});

it('the form opens empty but for its company and place; a picked day fills three fields', () => {
  // Month index 0 must be sent as '1', and the day as '4' without padding.
  const sent = createRequestFields(withChosenDay(initialAppointmentForm(), new Date(2027, 0, 4)));
  const { company, service_for, date, month, year, ...typed } = sent;
  expect({ company, service_for, date, month, year }).toEqual({
    company: 'Hot mop in home',
    service_for: 'home',
    date: '4',
    month: '1',
    year: '2027',
  });
  // Nineteen request fields less the five taken out above leave fourteen, so adding a field to the
  // request means changing this count.
  expect(Object.values(typed)).toEqual(Array(14).fill(''));
});
