import { ApiClient } from '@/backend/ApiClient';

import { jsonResponse, recordingFetch } from '../../../../test/render';

import {
  chosenDayText,
  createAppointment,
  dayHeading,
  fieldLabel,
  initialAppointmentForm,
  serviceTypeHeading,
  withChosenDay,
} from './appointmentForm';

// The body the backend received for a form with only a few fields typed and a day picked.
const RECORDED_BODY =
  'address=12+Oak+St+%234+%26+Rear%2C+Unit+B&cell=&city=&company=Hot+mop+in+home&time=&date=4' +
  '&month=1&year=2027&description=&email=&name=Zo%C3%AB+Ram%C3%ADrez&others=&phone=' +
  '&service_for=home&service_type=Shower+Pan&state=&zip=&status=&photo=';

describe('the create request', () => {
  it('sends all nineteen fields in order, form-urlencoded, with the bearer token', async () => {
    const { calls, fetchImpl } = recordingFetch(() => jsonResponse({ appointment_id: 57 }));
    const client = new ApiClient('https://backend.test', fetchImpl);
    const form = {
      ...withChosenDay(initialAppointmentForm(), new Date(2027, 0, 4)),
      address: '12 Oak St #4 & Rear, Unit B',
      name: 'Zoë Ramírez',
      service_type: 'Shower Pan',
    };

    expect(await createAppointment(form, 'tok-1', client)).toEqual({
      kind: 'created',
      appointmentId: 57,
    });
    expect(calls).toHaveLength(1);
    const [{ url, init }] = calls;
    expect(url).toBe('https://backend.test/api/client/appointment');
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(init.body).toBe(RECORDED_BODY);
  });

  it('a guest sends "Bearer " with nothing after it, and an untouched form sends empty fields', async () => {
    const { calls, fetchImpl } = recordingFetch(() => jsonResponse({ appointment_id: '8' }));
    const client = new ApiClient('https://backend.test', fetchImpl);
    expect(await createAppointment(initialAppointmentForm(), '', client)).toEqual({
      kind: 'created',
      appointmentId: 8,
    });
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('Bearer ');
    expect(calls[0].init.body).toBe(
      'address=&cell=&city=&company=Hot+mop+in+home&time=&date=&month=&year=&description=' +
        '&email=&name=&others=&phone=&service_for=home&service_type=&state=&zip=&status=&photo=',
    );
  });

  it.each([
    [
      '422 with errors',
      () => jsonResponse({ errors: { name: ['Required.'] } }, 422),
      {
        kind: 'refused',
        errors: { name: ['Required.'] },
      },
    ],
    [
      '401 without errors',
      () => jsonResponse({ message: 'Unauthenticated.' }, 401),
      {
        kind: 'refused',
        errors: {},
      },
    ],
    ['2xx without a number', () => jsonResponse({ ok: true }), { kind: 'failed' }],
    ['no answer', () => Promise.reject(new TypeError('offline')), { kind: 'failed' }],
  ])('%s', async (_case, answer, expected) => {
    const { fetchImpl } = recordingFetch(answer as () => Response);
    const client = new ApiClient('https://backend.test', fetchImpl);
    expect(await createAppointment(initialAppointmentForm(), 't', client)).toEqual(expected);
  });
});

describe('labels', () => {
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
  expect(chosenDayText(day)).toBe('Tue Aug 04 2026 ');
  expect(chosenDayText(day)).toBe(day.toString().slice(0, 16));
});
