import { COMMON_PASSWORD_COUNT } from '../commonPasswords';
import { HashPool, hashPassword, verifyPassword } from '../passwords';
import { settingsFromEnv } from '../settings';
import { bearer, form, FORM, multipart, signUp, standInForTests } from '../testing';

const server = standInForTests();

function register(payload: unknown) {
  return server.call({
    method: 'POST',
    url: '/api/client/registration',
    payload: payload as Record<string, unknown>,
  });
}

function login(email: string, password: string) {
  return server.call({ method: 'POST', url: '/api/client/login', payload: { email, password } });
}

function userData(token: string) {
  return server.call({
    method: 'GET',
    url: '/api/client/get-user-data-for-edit',
    headers: bearer(token),
  });
}

const ann = {
  name: 'Ann Lindqvist',
  email: 'ann@example.com',
  phone: '4155550123',
  password: 'correct horse',
  password_confirmation: 'correct horse',
};

describe('sign-ups from one address', () => {
  const limited = standInForTests({ signUpsPerAddress: 3 });
  const from = (ip: string, email: string) =>
    limited.app.inject({
      method: 'POST',
      url: '/api/client/registration',
      remoteAddress: ip,
      payload: { ...ann, email },
    });

  it('tell a taken address a few times, then answer 429 as a login does', async () => {
    expect((await from('198.51.100.1', 'ann@example.com')).statusCode).toBe(201);
    const taken = await from('203.0.113.9', 'ann@example.com');
    expect(taken.json().errors).toEqual({ email: ['The email has already been taken.'] });
    await from('203.0.113.9', 'bo@example.com');
    await from('203.0.113.9', 'cy@example.com');
    const refused = await from('203.0.113.9', 'ann@example.com');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('60');
    const message = 'Too many sign-up attempts. Please try again in 60 seconds.';
    expect(refused.json()).toEqual({ message, errors: { email: [message] } });
    // a form refused before any address is looked up is not counted
    expect((await from('198.51.100.1', 'not an address')).statusCode).toBe(422);
    expect((await from('198.51.100.1', 'dee@example.com')).statusCode).toBe(201);
  });
});

describe('registration', () => {
  it('creates the account and answers a token and the user', async () => {
    const res = await register(ann);
    expect(res.statusCode).toBe(201);
    const body = res.json();
    expect(body.user).toEqual({
      name: 'Ann Lindqvist',
      phone: '+14155550123',
      email: 'ann@example.com',
      id: expect.any(Number),
    });
    // 256 random bits, URL-safe base64
    expect(body.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect((await userData(body.token)).json()).toMatchObject({ email: 'ann@example.com' });
  });

  it.each([
    [
      'nothing at all',
      {},
      {
        name: ['The name field is required.'],
        email: ['The email field is required.'],
        phone: ['The phone field is required.'],
        password: ['The password field is required.'],
      },
    ],
    [
      'a short password with another confirmation',
      { ...ann, password: 'short', password_confirmation: 'shorter' },
      {
        password: [
          'The password confirmation does not match.',
          'The password must be at least 8 characters.',
        ],
      },
    ],
    [
      'a long password with another confirmation',
      { ...ann, password_confirmation: 'correct horses' },
      { password: ['The password confirmation does not match.'] },
    ],
    [
      'no confirmation',
      { ...ann, password_confirmation: undefined },
      { password: ['The password confirmation does not match.'] },
    ],
    [
      'seven characters',
      { ...ann, password: '1234567', password_confirmation: '1234567' },
      { password: ['The password must be at least 8 characters.'] },
    ],
    [
      'a malformed e-mail address',
      { ...ann, email: 'ann@example' },
      { email: ['The email must be a valid email address.'] },
    ],
    [
      'blanks for name and phone',
      { ...ann, name: '   ', phone: ' ' },
      { name: ['The name field is required.'], phone: ['The phone field is required.'] },
    ],
  ])('refuses %s with field messages', async (_case, body, errors) => {
    const res = await register(body);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual(errors);
  });

  it('accepts eight characters', async () => {
    const res = await register({ ...ann, password: 'tern4Oak', password_confirmation: 'tern4Oak' });
    expect(res.statusCode).toBe(201);
  });

  it.each(['password1', 'Qwertyuiop', 'iloveyou12', 'sunshine'])(
    'refuses the common password "%s", also as a new password',
    async (password) => {
      expect(COMMON_PASSWORD_COUNT).toBeGreaterThan(10_000);
      const message = 'The password is too common. Please choose a different password.';
      const res = await register({ ...ann, password, password_confirmation: password });
      expect(res.statusCode).toBe(422);
      expect(res.json()).toEqual({ message, errors: { password: [message] } });
      const { token } = await signUp(server);
      const reset = await server.call({
        method: 'POST',
        url: '/api/client/reset-password',
        headers: { ...FORM, ...bearer(token) },
        payload: form({ password, password_confirmation: password }),
      });
      expect(reset.json().errors).toEqual({ password: [message] });
    },
  );

  it('keeps one spelling of an address: NFKC, lower case', async () => {
    const res = await register({ ...ann, email: 'Ａnn@Example.COM' });
    expect(res.json().user.email).toBe('ann@example.com');
    expect((await login('ANN@example.com', 'correct horse')).statusCode).toBe(200);
    const again = await register({ ...ann, email: 'ÅSA@example.com' });
    expect(again.statusCode).toBe(201);
    expect((await register({ ...ann, email: 'åsa@example.com' })).json().errors).toEqual({
      email: ['The email has already been taken.'],
    });
  });

  it.each([
    ['a control character', 'ann\u0007@example.com'],
    ['a right-to-left override', 'ann\u202e@example.com'],
    ['a direction isolate', '\u2066ann@example.com'],
    ['a lone surrogate', 'ann\ud800@example.com'],
  ])('refuses an address with %s', async (_case, email) => {
    const res = await register({ ...ann, email });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual({ email: ['The email must be a valid email address.'] });
  });

  it('refuses an e-mail address that is taken, whatever its case', async () => {
    await register(ann);
    const res = await register({ ...ann, email: 'ANN@Example.com' });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual({ email: ['The email has already been taken.'] });
  });
});

describe('stored passwords', () => {
  it('keeps only salted hashes: never the password, different for the same password', async () => {
    await register(ann);
    await register({ ...ann, email: 'bo@example.com' });
    const rows = server.app.db.prepare('SELECT password_hash FROM users ORDER BY id').all() as {
      password_hash: string;
    }[];
    expect(rows).toHaveLength(2);
    for (const { password_hash } of rows) {
      expect(password_hash).not.toContain('correct horse');
      expect(password_hash).toMatch(/^scrypt\$4096\$8\$1\$/);
    }
    expect(rows[0].password_hash).not.toBe(rows[1].password_hash);
  });

  it('hashes at the default cost of 2^17 without running out of scrypt memory', async () => {
    expect(settingsFromEnv({} as NodeJS.ProcessEnv).scryptN).toBe(2 ** 17);
    const pool = new HashPool(1, 1);
    const stored = await hashPassword(pool, 'correct horse', 2 ** 17);
    expect(stored.startsWith('scrypt$131072$8$1$')).toBe(true);
    await expect(verifyPassword(pool, 'correct horse', stored)).resolves.toBe(true);
    await expect(verifyPassword(pool, 'correct horsf', stored)).resolves.toBe(false);
    await pool.close();
  });
});

describe('login', () => {
  it('answers a token with the user at the top level', async () => {
    const { id } = await signUp(server, {
      email: 'ann@example.com',
      name: 'Ann',
      phone: '4155550123',
    });
    const res = await login('ann@example.com', 'correct horse');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      name: 'Ann',
      phone: '+14155550123',
      email: 'ann@example.com',
      id,
      device_token: expect.stringMatching(new RegExp(`^${id}\\.\\d+\\.[\\w-]{22}\\.[\\w-]{43}$`)),
    });
  });

  it('gives one answer for an unknown e-mail and a wrong password', async () => {
    await signUp(server, { email: 'ann@example.com' });
    const unknown = await login('nobody@example.com', 'correct horse');
    const wrong = await login('ann@example.com', 'Correct horse');
    expect(unknown.statusCode).toBe(422);
    expect(wrong.statusCode).toBe(422);
    expect(wrong.body).toBe(unknown.body);
    expect(unknown.json().errors).toEqual({
      email: ['These credentials do not match our records.'],
    });
  });

  it('names the missing fields', async () => {
    const res = await login('', '');
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual({
      email: ['The email field is required.'],
      password: ['The password field is required.'],
    });
  });

  it('hands out a different token on each of 1,000 logins', async () => {
    await signUp(server, { email: 'ann@example.com' });
    const tokens = new Set<string>();
    // Five at a time: the most logins of one account that are checked at once.
    for (let batch = 0; batch < 200; batch += 1) {
      const answers = await Promise.all(
        Array.from({ length: 5 }, () => login('ann@example.com', 'correct horse')),
      );
      for (const res of answers) tokens.add(res.json().token);
    }
    expect(tokens.size).toBe(1000);
    // Only hashes are kept: no token can be read back from the database.
    const stored = server.app.db.prepare('SELECT token_hash FROM access_tokens').all() as {
      token_hash: string;
    }[];
    expect(stored).toHaveLength(1001);
    const hashes = new Set(stored.map((row) => row.token_hash));
    for (const token of tokens) expect(hashes.has(token)).toBe(false);
  }, 60_000);
});

describe('bearer tokens', () => {
  it('stops a token working after logout, and only that token', async () => {
    const first = await signUp(server, { email: 'ann@example.com' });
    const second = (await login('ann@example.com', 'correct horse')).json().token as string;
    const out = await server.call({
      method: 'POST',
      url: '/api/client/logout',
      headers: bearer(first.token),
    });
    expect(out.statusCode).toBe(200);
    expect((await userData(first.token)).statusCode).toBe(401);
    expect((await userData(second)).statusCode).toBe(200);
    const again = await server.call({
      method: 'POST',
      url: '/api/client/logout',
      headers: bearer(first.token),
    });
    expect(again.statusCode).toBe(401);
  });

  const routes: [string, string][] = [
    ['POST', '/api/client/logout'],
    ['GET', '/api/client/get-user-data-for-edit'],
    ['PUT', '/api/client/update-profile'],
    ['POST', '/api/client/reset-password'],
    ['POST', '/api/client/appointment'],
    ['POST', '/api/client/get-calculated-price'],
  ];
  const headers: [string, Record<string, string>][] = [
    ['no header', {}],
    ['an empty token', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer 3q2-7wAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' }],
    ['another scheme', { authorization: 'Basic YW5uOmNvcnJlY3QgaG9yc2U=' }],
  ];
  it.each(routes)('%s %s answers 401 without a live token', async (method, url) => {
    await signUp(server);
    for (const [, header] of headers) {
      const res = await server.call({
        method: method as 'GET',
        url,
        headers: { ...FORM, ...header },
        payload: method === 'GET' ? undefined : 'name=x',
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toMatchObject({ message: 'Unauthenticated.' });
    }
  });
});

describe('bodies of the wrong kind', () => {
  const big = 'x'.repeat(100 * 1024);
  const cases: [string, { url: string; headers?: Record<string, string>; payload: string }][] = [
    [
      'login as plain text',
      { url: '/api/client/login', headers: { 'content-type': 'text/plain' }, payload: 'ann' },
    ],
    [
      'login as a JSON list',
      {
        url: '/api/client/login',
        headers: { 'content-type': 'application/json' },
        payload: '[1,2]',
      },
    ],
    [
      'login as broken JSON',
      {
        url: '/api/client/login',
        headers: { 'content-type': 'application/json' },
        payload: '{"email":',
      },
    ],
    [
      'login with objects for texts',
      {
        url: '/api/client/login',
        headers: { 'content-type': 'application/json' },
        payload: '{"email":{"$ne":1},"password":[1]}',
      },
    ],
    [
      'login with a 100 kB e-mail',
      {
        url: '/api/client/login',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ email: `${big}@example.com`, password: 'x' }),
      },
    ],
    [
      'login with a 100 kB password',
      {
        url: '/api/client/login',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ email: 'ann@example.com', password: big }),
      },
    ],
    [
      'registration with a 100 kB name',
      {
        url: '/api/client/registration',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ ...ann, name: big }),
      },
    ],
    [
      'registration with a 100 kB password',
      {
        url: '/api/client/registration',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ ...ann, password: big, password_confirmation: big }),
      },
    ],
    [
      'registration with numbers',
      {
        url: '/api/client/registration',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({
          name: 1,
          email: 2,
          phone: 3,
          password: 12345678,
          password_confirmation: 12345678,
        }),
      },
    ],
    [
      'registration as a form with a field twice',
      {
        url: '/api/client/registration',
        headers: FORM,
        payload:
          'name=a&name=b&email=c%40d.com&phone=1&password=12345678&password_confirmation=12345678',
      },
    ],
    [
      'registration as a broken multipart form',
      {
        url: '/api/client/registration',
        headers: { 'content-type': 'multipart/form-data; boundary=zz' },
        payload: '--zz\r\nbroken',
      },
    ],
    [
      'registration as multipart without a boundary',
      {
        url: '/api/client/registration',
        headers: { 'content-type': 'multipart/form-data' },
        payload: 'x',
      },
    ],
    [
      'registration with a prototype key',
      {
        url: '/api/client/registration',
        headers: { 'content-type': 'application/json' },
        payload: '{"__proto__":{"x":1}}',
      },
    ],
  ];
  it.each(cases)('%s gets 400 or 422, with no internals', async (_case, request) => {
    const res = await server.call({ method: 'POST', ...request });
    expect([400, 422]).toContain(res.statusCode);
    expect(res.body).not.toMatch(/at .*\.(ts|js):\d+|sqlite|SELECT|INSERT|stack/i);
  });

  it('refuses a 100 kB field in a form (422) and in a multipart body (413)', async () => {
    const { token } = await signUp(server);
    const asForm = await server.call({
      method: 'PUT',
      url: '/api/client/update-profile',
      headers: { ...FORM, ...bearer(token) },
      payload: form({ name: big }),
    });
    expect(asForm.statusCode).toBe(422);
    const parts = multipart([
      ['password', big],
      ['password_confirmation', big],
    ]);
    const asParts = await server.call({
      method: 'POST',
      url: '/api/client/reset-password',
      headers: { ...parts.headers, ...bearer(token) },
      payload: parts.payload,
    });
    expect(asParts.statusCode).toBe(413);
  });
});

describe('profile', () => {
  it('answers the name, e-mail and phone of the token’s own user', async () => {
    await signUp(server, { name: 'Ann', email: 'ann@example.com', phone: '4155550123' });
    const bo = await signUp(server, { name: 'Bo', email: 'bo@example.com', phone: '4155550999' });
    const res = await userData(bo.token);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      name: 'Bo',
      email: 'bo@example.com',
      phone: '+14155550999',
    });
  });

  function update(token: string, fields: Record<string, string>) {
    return server.call({
      method: 'PUT',
      url: '/api/client/update-profile',
      headers: { ...FORM, ...bearer(token) },
      payload: form(fields),
    });
  }

  it('changes only the caller’s own name, e-mail and phone', async () => {
    const ann = await signUp(server, {
      name: 'Ann',
      email: 'ann@example.com',
      phone: '4155550123',
    });
    const bo = await signUp(server, { name: 'Bo', email: 'bo@example.com', phone: '4155550999' });
    // The stored record the app sends back, with someone else's id and fields we do not take.
    const res = await update(ann.token, {
      token: ann.token,
      name: 'Ann Lindqvist',
      phone: '4155550124',
      email: 'ann.l@example.com',
      id: String(bo.id),
      password: 'hijacked!',
      is_admin: '1',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().msg).toBe('Profile Updated Successfully');
    expect((await userData(ann.token)).json()).toMatchObject({
      name: 'Ann Lindqvist',
      email: 'ann.l@example.com',
      phone: '+14155550124',
    });
    expect((await userData(bo.token)).json()).toMatchObject({
      name: 'Bo',
      email: 'bo@example.com',
    });
    expect((await login('ann.l@example.com', 'hijacked!')).statusCode).toBe(422);
    expect((await login('ann.l@example.com', 'correct horse')).statusCode).toBe(200);
  });

  it('checks a changed phone number by the same rule as a sign-up, and keeps one stored before', async () => {
    const ann = await signUp(server, { phone: '(415) 555-0123' });
    const rule = ['The phone must be 10 digits, or 11 digits starting with 1.'];
    const refused = await server.call({
      method: 'POST',
      url: '/api/client/registration',
      payload: {
        name: 'Bo',
        email: 'bo@example.com',
        phone: 'abc',
        password: 'correct horse',
        password_confirmation: 'correct horse',
      },
    });
    expect(refused.json().errors).toEqual({ phone: rule });
    expect((await update(ann.token, { name: 'Ann', phone: '555 0199' })).json().errors).toEqual({
      phone: rule,
    });
    // A number from before the rule may stay while the name changes; a new one must keep it.
    server.app.db.prepare("UPDATE users SET phone = '555' WHERE id = ?").run(ann.id);
    expect((await update(ann.token, { name: 'Ann L', phone: '555' })).statusCode).toBe(200);
    expect((await update(ann.token, { name: 'Ann L', phone: '1-415-555-0199' })).statusCode).toBe(
      200,
    );
    expect((await userData(ann.token)).json()).toMatchObject({
      name: 'Ann L',
      phone: '+14155550199',
    });
  });

  it('keeps the caller’s own e-mail and refuses one taken by another account', async () => {
    const ann = await signUp(server, { email: 'ann@example.com' });
    await signUp(server, { email: 'bo@example.com' });
    const same = await update(ann.token, {
      name: 'Ann',
      phone: '415 555 0101',
      email: 'ann@example.com',
    });
    expect(same.statusCode).toBe(200);
    const taken = await update(ann.token, {
      name: 'Ann',
      phone: '415 555 0101',
      email: 'BO@example.com',
    });
    expect(taken.statusCode).toBe(422);
    expect(taken.json().errors).toEqual({ email: ['The email has already been taken.'] });
    const bad = await update(ann.token, { name: '', email: 'not-an-address' });
    expect(bad.statusCode).toBe(422);
    expect(Object.keys(bad.json().errors)).toEqual(['name', 'email']);
    expect((await userData(ann.token)).json()).toMatchObject({
      name: 'Ann',
      email: 'ann@example.com',
    });
  });
});

describe('password reset', () => {
  function reset(token: string, password: string, confirmation = password) {
    return server.call({
      method: 'POST',
      url: '/api/client/reset-password',
      headers: { ...FORM, ...bearer(token) },
      payload: form({ password, password_confirmation: confirmation }),
    });
  }

  it('changes the password and ends every other session', async () => {
    const phone = await signUp(server, { email: 'ann@example.com' });
    const tablet = (await login('ann@example.com', 'correct horse')).json().token as string;
    const res = await reset(phone.token, 'battery staple');
    expect(res.statusCode).toBe(200);
    expect(res.json().msg).toBe('Password Reset Successfully');
    expect((await userData(tablet)).statusCode).toBe(401);
    expect((await userData(phone.token)).statusCode).toBe(200);
    expect((await login('ann@example.com', 'correct horse')).statusCode).toBe(422);
    expect((await login('ann@example.com', 'battery staple')).statusCode).toBe(200);
  });

  it.each([
    ['a short password', 'short', 'short', ['The password must be at least 8 characters.']],
    [
      'a mismatch',
      'battery staple',
      'battery stable',
      ['The password confirmation does not match.'],
    ],
    ['nothing', '', '', ['The password field is required.']],
  ])('refuses %s and keeps the old password', async (_case, password, confirmation, messages) => {
    const ann = await signUp(server, { email: 'ann@example.com' });
    const res = await reset(ann.token, password, confirmation);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual({ password: messages });
    expect((await login('ann@example.com', 'correct horse')).statusCode).toBe(200);
  });
});
