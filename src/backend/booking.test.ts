/*
 * Drives the booking requests through a real `ApiClient` whose fetch is replaced by a recorder, so
 * each test sees the exact bytes sent and chooses the answer. One half covers creating an
 * appointment: its body, phone numbers, idempotency key and the result for each sort of answer.
 * The other half covers the price request, which one endpoint serves both as a preview and as the
 * save that places the appointment. The save tests matter most where the answer alone does not
 * settle the result, such as a 409 or an unreadable 2xx.
 */
import { backendAppointment } from '../../test/appointments';
import { jsonResponse, recordingFetch } from '../../test/render';

import { ApiClient } from './ApiClient';
import {
  createAppointment,
  fetchPricePreview,
  placeAppointment,
  type AppointmentForm,
} from './booking';
import { RequestKeys } from './requestKeys';

// The booking form as it opens: nothing typed, no day picked.
const untouched: AppointmentForm = {
  address: '',
  cell: '',
  city: '',
  company: 'Hot mop in home',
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

/**
 * Shared by the preview and save tests. The id 57 comes back in the multipart parts and in the
 * path of the lookup after a 409.
 */
const inputs = { appointment_id: 57, quantity: 1, size: 9, type: 2 as const, custom_size: '7x4' };

// The body the backend received for a form with only a few fields typed and a day picked.
const RECORDED_BODY =
  'address=12+Oak+St+%234+%26+Rear%2C+Unit+B&cell=&city=&company=Hot+mop+in+home&time=&date=4' +
  '&month=1&year=2027&description=&email=&name=Zo%C3%AB+Ram%C3%ADrez&others=&phone=' +
  '&service_for=home&service_type=Shower+Pan&state=&zip=&status=&photo=';

describe('the create request', () => {
  it('sends all nineteen fields in order, form-urlencoded, with the bearer token', async () => {
    const { calls, fetchImpl } = recordingFetch(() => jsonResponse({ appointment_id: 57 }));
    const client = new ApiClient('https://backend.test', fetchImpl);
    // The typed values hold characters that would break an unescaped body: `#` and `&` must arrive
    // as %23 and %26, a space as +, and ë as its two UTF-8 bytes, %C3%AB.
    const form = {
      ...untouched,
      date: 4,
      month: 1,
      year: 2027,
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
    // Comparing the whole string pins the field order as well as the encoding; parsing the body
    // first would hide a change of order.
    expect(init.body).toBe(RECORDED_BODY);
  });

  it('a guest sends "Bearer " with nothing after it, and an untouched form sends empty fields', async () => {
    // The id comes as the text '8' here, and the answer schema turns digit strings into numbers,
    // so the result below holds the number 8.
    const { calls, fetchImpl } = recordingFetch(() => jsonResponse({ appointment_id: '8' }));
    const client = new ApiClient('https://backend.test', fetchImpl);
    expect(await createAppointment(untouched, '', client)).toEqual({
      kind: 'created',
      appointmentId: 8,
    });
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('Bearer ');
    expect(calls[0].init.body).toBe(
      'address=&cell=&city=&company=Hot+mop+in+home&time=&date=&month=&year=&description=' +
        '&email=&name=&others=&phone=&service_for=home&service_type=&state=&zip=&status=&photo=',
    );
  });

  // Each row pairs one answer with the result the form gets. Reasons in a 4xx body become field
  // errors, but a 401 asks for an account and drops its errors, while 429 and 5xx count as
  // failures because they say nothing about the fields. A 2xx without a usable id is a failure
  // too, since there is no appointment number to go on with.
  it.each([
    [
      '422 with errors',
      () => jsonResponse({ errors: { name: ['Required.'] } }, 422),
      { kind: 'refused', errors: { name: ['Required.'] } },
    ],
    [
      '400 with errors',
      () => jsonResponse({ errors: { zip: ['The zip format is invalid.'] } }, 400),
      { kind: 'refused', errors: { zip: ['The zip format is invalid.'] } },
    ],
    [
      '500 without errors',
      () => jsonResponse({ message: 'Server Error' }, 500),
      { kind: 'failed', failure: { kind: 'server', status: 500 } },
    ],
    [
      '502 that is not JSON',
      () => new Response('Bad Gateway', { status: 502 }),
      { kind: 'failed', failure: { kind: 'server', status: 502 } },
    ],
    [
      '401, even with errors',
      () => jsonResponse({ message: 'Unauthenticated.', errors: { token: ['x'] } }, 401),
      { kind: 'needsAccount' },
    ],
    [
      '429 with Retry-After',
      () =>
        new Response(JSON.stringify({ message: 'Slow down.' }), {
          status: 429,
          headers: { 'Retry-After': '30' },
        }),
      { kind: 'failed', failure: { kind: 'tooMany', message: 'Slow down.', retryAfterS: 30 } },
    ],
    [
      '2xx without a number',
      () => jsonResponse({ ok: true }),
      { kind: 'failed', failure: { kind: 'malformed' } },
    ],
    [
      'no answer',
      () => Promise.reject(new TypeError('offline')),
      { kind: 'failed', failure: { kind: 'unreachable' } },
    ],
  ])('%s', async (_case, answer, expected) => {
    // The cast lets the table mix rows that return a `Response` with the row that returns a
    // rejected promise.
    const { fetchImpl } = recordingFetch(answer as () => Response);
    const client = new ApiClient('https://backend.test', fetchImpl);
    expect(await createAppointment(untouched, 't', client)).toEqual(expected);
  });
});

describe('the phone numbers of the create request', () => {
  it('go in their stored form; one that is none is refused with the rule and nothing is sent', async () => {
    const { calls, fetchImpl } = recordingFetch(() => jsonResponse({ appointment_id: 9 }));
    const client = new ApiClient('https://backend.test', fetchImpl);
    // Ten digits gain +1 and eleven digits starting with 1 gain only the +, so both punctuated
    // numbers end in the same form.
    const typed = { ...untouched, phone: '(555) 555-0199', cell: '1.555.555.0198' };
    expect(await createAppointment(typed, 't', client)).toEqual({
      kind: 'created',
      appointmentId: 9,
    });
    const body = new URLSearchParams(String(calls[0].init.body));
    expect([body.get('phone'), body.get('cell')]).toEqual(['+15555550199', '+15555550198']);

    // Seven digits fit neither length. The valid `phone` gets no error, and the call count below
    // stays at 1 because the refusal comes before anything is sent.
    expect(await createAppointment({ ...typed, cell: '555-0198' }, 't', client)).toEqual({
      kind: 'refused',
      errors: { cell: ['The cell must be 10 digits, or 11 digits starting with 1.'] },
    });
    expect(calls).toHaveLength(1);
  });
});

describe('the Idempotency-Key of the create request', () => {
  it('is reused for the same form until it is created, and new for another form', async () => {
    // One answer per press, in order. The key outlives the lost answer and the 422, and only a
    // created appointment ends it.
    const answers = [
      () => Promise.reject(new TypeError('connection reset')),
      () => jsonResponse({ appointment_id: 57 }),
      () => jsonResponse({ errors: { name: ['Required.'] } }, 422),
      () => jsonResponse({ appointment_id: 58 }),
      () => jsonResponse({ appointment_id: 59 }),
    ];
    // Counts on the recorder adding a call before it runs the handler, so `calls.length - 1` is
    // the index of the request being answered.
    const { calls, fetchImpl } = recordingFetch(() => answers[calls.length - 1]());
    const client = new ApiClient('https://backend.test', fetchImpl);
    let n = 0;
    // A counting generator makes the keys predictable: a new number shows that a new key was made,
    // a repeated one that the key was reused.
    const keys = new RequestKeys(() => `key-${++n}`);
    const typed = { ...untouched, name: 'Ann' };

    await createAppointment(typed, 't', client, keys); // the answer is lost
    await createAppointment(typed, 't', client, keys); // pressed again: created
    await createAppointment(untouched, 't', client, keys); // another form: refused
    await createAppointment(untouched, 't', client, keys); // pressed again: created
    await createAppointment(untouched, 't', client, keys); // back from the map, pressed again
    const sent = calls.map(
      ({ init }) => (init.headers as Record<string, string>)['Idempotency-Key'],
    );
    // Presses 1 and 2 share key-1, which ends when 57 is created. The untouched form has other
    // content and takes key-2, keeps it through the refusal and ends it with 58, so the fifth
    // press needs key-3 although its form is the same.
    expect(sent).toEqual(['key-1', 'key-1', 'key-2', 'key-2', 'key-3']);
  });

  it('is not sent without keys', async () => {
    const { calls, fetchImpl } = recordingFetch(() => jsonResponse({ appointment_id: 57 }));
    await createAppointment(untouched, 't', new ApiClient('https://backend.test', fetchImpl));
    expect(calls[0].init.headers).not.toHaveProperty('Idempotency-Key');
  });
});

describe('the price request', () => {
  it('sends text parts in order, with the bearer token', async () => {
    const { calls, fetchImpl } = recordingFetch(() => jsonResponse({ id: 57, price: 325.5 }));
    const client = new ApiClient('https://backend.test', fetchImpl);
    // A loose match, because `info` carries the backend's other fields as well, here `id`.
    expect(await fetchPricePreview(inputs, 3, 'tok', client)).toMatchObject({
      kind: 'priced',
      info: { price: 325.5 },
    });
    expect(await placeAppointment({ ...inputs, custom_size: '' }, 3, '', client)).toEqual({
      kind: 'placed',
    });

    // Pulls name and value pairs out of the raw multipart text: the name, a blank line, then
    // everything up to the next carriage return. The value may be empty, so a blank `custom_size`
    // is still found.
    const parts = (body: unknown) =>
      [...String(body).matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
    expect(calls[0].url).toBe('https://backend.test/api/client/get-calculated-price');
    expect(calls[0].init.method).toBe('POST');
    const headers = calls[0].init.headers as Record<string, string>;
    expect(headers.Authorization).toBe('Bearer tok');
    expect(headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(parts(calls[0].init.body)).toEqual([
      ['appointment_id', '57'],
      ['quantity', '1'],
      ['size', '9'],
      ['distance', '3'],
      ['type', '2'],
      ['custom_size', '7x4'],
      ['preview', 'preview'],
    ]);
    expect((calls[1].init.headers as Record<string, string>).Authorization).toBe('Bearer ');
    // Skips the first five parts, already checked on the preview, and looks at the two that differ
    // for the save: the blank size and the `save` mark.
    expect(parts(calls[1].init.body).slice(5)).toEqual([
      ['custom_size', ''],
      ['preview', 'save'],
    ]);
  });

  // A preview sorts its answers by the same rules as the create request. A 403 without reasons is
  // still a refusal, with an empty error map, and an array fails the schema because an object is
  // expected.
  it.each([
    [
      'a refused custom size',
      () => jsonResponse({ errors: { custom_size: ['Use LxW, such as 7x4.'] } }, 422),
      { kind: 'refused', errors: { custom_size: ['Use LxW, such as 7x4.'] } },
    ],
    [
      '403 without errors',
      () => jsonResponse({ message: 'Forbidden' }, 403),
      { kind: 'refused', errors: {} },
    ],
    ['401', () => jsonResponse({ message: 'Unauthenticated.' }, 401), { kind: 'needsAccount' }],
    [
      '2xx that is not an appointment',
      () => jsonResponse(['x']),
      { kind: 'failed', failure: { kind: 'malformed' } },
    ],
    [
      'no answer',
      () => Promise.reject(new TypeError('offline')),
      { kind: 'failed', failure: { kind: 'unreachable' } },
    ],
    [
      '503',
      () => jsonResponse({ message: 'Busy' }, 503),
      { kind: 'failed', failure: { kind: 'busy' } },
    ],
  ])('a preview answered with %s', async (_case, answer, expected) => {
    const { fetchImpl } = recordingFetch(answer as () => Response);
    const client = new ApiClient('https://backend.test', fetchImpl);
    expect(await fetchPricePreview(inputs, 1, 't', client)).toEqual(expected);
  });

  it('a failed save is not placed, and says why', async () => {
    // A status other than 409 is final for the save, so no lookup follows and the failure is
    // returned as it is.
    const { fetchImpl } = recordingFetch(() => jsonResponse({ message: 'Down' }, 503));
    const client = new ApiClient('https://backend.test', fetchImpl);
    expect(await placeAppointment(inputs, 1, 't', client)).toEqual({
      kind: 'notPlaced',
      failure: { kind: 'busy' },
    });
  });

  // After a 409 only an unpaid appointment with a price counts as placed by an earlier press. A
  // paid or cancelled one has a price too, so the price alone is not enough, and an appointment
  // that cannot be found leaves the save not placed.
  it.each([
    ['unpaid with its price: an earlier press placed it', { status: 'unpaid', price: 430 }, true],
    ['paid', { status: 'paid', price: 430 }, false],
    ['cancelled', { status: 'cancelled', price: 430 }, false],
    ['not found', null, false],
  ])('a save answered 409 looks the appointment up: %s', async (_c, known, placed) => {
    // The path tells the two requests apart: the save gets the 409, and any other URL is the
    // lookup, answered with the row's appointment or a 404.
    const { calls, fetchImpl } = recordingFetch((url) =>
      url.endsWith('/get-calculated-price')
        ? jsonResponse({ message: 'This appointment is already placed.' }, 409)
        : known
          ? jsonResponse(backendAppointment({ id: 57, ...(known as object) }))
          : jsonResponse({}, 404),
    );
    const client = new ApiClient('https://backend.test', fetchImpl);
    expect((await placeAppointment(inputs, 1, 't', client)).kind).toBe(
      placed ? 'placed' : 'notPlaced',
    );
    // The second call must be the lookup of the same id that the save was for.
    expect(calls[1].url).toBe('https://backend.test/api/client/appointments/57');
  });

  // A save needs only the 2xx status. The HTML page cannot be read as JSON, yet the backend has
  // accepted the request, so reporting a failure would be wrong. The 204 row passes `null` because
  // a `Response` with that status may not be built with a body.
  it.each([
    ['an HTML page', 200, '<html>saved</html>'],
    ['no body', 204, null],
  ])('a save answered 2xx with %s is placed', async (_, status, body) => {
    const { fetchImpl } = recordingFetch(() => new Response(body, { status }));
    const client = new ApiClient('https://backend.test', fetchImpl);
    expect(await placeAppointment(inputs, 1, 't', client)).toEqual({ kind: 'placed' });
  });
});
