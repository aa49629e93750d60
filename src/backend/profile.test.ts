/*
 * Runs the profile and password calls through a real ApiClient over a recording fetch, so a test
 * sees both the request sent and the outcome made of the answer. sendProfileUpdate gives back an
 * outcome and a separate refresh: once the update is confirmed, a second request reads the user's
 * data again and the merged record goes to _user. Tests that look at the store or count the calls
 * await refresh first. loginRecord is shared between tests, so edits go through withField, which
 * leaves the record it is given unchanged.
 */
import { jsonResponse, recordingFetch } from '../../test/render';

import { ApiClient } from './ApiClient';
import { fetchUserDataForEdit, sendPasswordReset, sendProfileUpdate } from './profile';
import { SessionStore } from './SessionStore';
import { parseStoredUser, storedUserOf, withField, type StoredUser } from './StoredUser';

const BASE = 'https://backend.test';

/**
 * One map stands behind both stores that SessionStore takes, so a test finds _user in `items`
 * whichever of the two it was written to.
 */
function memoryStore() {
  const items = new Map<string, string>();
  const kv = {
    getItem: async (k: string) => items.get(k) ?? null,
    setItem: async (k: string, v: string) => void items.set(k, v),
    removeItem: async (k: string) => void items.delete(k),
  };
  return { items, store: new SessionStore(kv, kv) };
}

// A record from a login answer: extra fields, in the backend's order.
const loginRecord: StoredUser = storedUserOf({
  status: 'ok',
  token: 'tok 1',
  name: 'Ann Lee',
  email: 'ann@example.com',
  phone: '01234567890',
  id: 7,
  role: { kind: 'customer' },
});

describe('sendProfileUpdate', () => {
  it('PUTs every field of the record, form-encoded in its order, with the token', async () => {
    // 'nope' does not confirm the update, so no refresh follows: the count of one call holds, and
    // no store has to be passed.
    const { calls, fetchImpl } = recordingFetch(() => jsonResponse({ msg: 'nope' }));
    await sendProfileUpdate(loginRecord, { client: new ApiClient(BASE, fetchImpl) });
    expect(calls).toHaveLength(1);
    const { url, init } = calls[0];
    expect(url).toBe(`${BASE}/api/client/update-profile`);
    expect(init.method).toBe('PUT');
    expect(init.headers).toMatchObject({
      Authorization: 'Bearer tok 1',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // Form encoding turns the blank into + and @ into %40, and the nested role is flattened to
    // role[kind] with its brackets escaped. The token is a field of the record like the others, so
    // it is in the body as well as in the header.
    expect(init.body).toBe(
      'status=ok&token=tok+1&name=Ann+Lee&email=ann%40example.com&phone=01234567890&id=7' +
        '&role%5Bkind%5D=customer',
    );
  });

  // The last value of a row tells whether a refresh follows, which takes the exact confirming msg.
  // Another msg is still of kind 'success' but carries the problem alert. The 500 row has the
  // confirming msg and ends as a failure all the same: the status outweighs the text.
  it.each([
    [
      'the confirming msg',
      jsonResponse({ msg: 'Profile Updated Successfully' }),
      {
        kind: 'success',
        alert: { title: 'Profile Updated Successfully', message: 'press ok to continue' },
      },
      true,
    ],
    [
      'another msg',
      jsonResponse({ msg: 'Profile updated' }),
      {
        kind: 'success',
        alert: { title: 'Sorry, there was a problem', message: 'Check your data and try again' },
      },
      false,
    ],
    [
      'a rejection with the backend’s reason',
      jsonResponse({ errors: { email: ['taken'] } }, 422),
      { kind: 'rejection', alert: { title: 'Sorry, there was a problem', message: 'taken' } },
      false,
    ],
    [
      'a rejection without a reason',
      jsonResponse({ errors: {} }, 422),
      {
        kind: 'rejection',
        alert: {
          title: 'Sorry, there was a problem',
          message:
            'Try Again, maybe this information already use in another account OR this is not a valid information',
        },
      },
      false,
    ],
    [
      'a failure',
      jsonResponse({ msg: 'Profile Updated Successfully' }, 500),
      { kind: 'failure', failure: { kind: 'server', status: 500 } },
      false,
    ],
  ])('%s', async (_case, answer, outcome, refreshes) => {
    const { items, store } = memoryStore();
    // The refresh gets an answer of its own, told apart by the end of the URL. The row's answer is
    // built once with the table and a response body can be read only once, hence the clone for
    // each request.
    const { calls, fetchImpl } = recordingFetch((url) =>
      url.endsWith('/get-user-data-for-edit')
        ? jsonResponse({ name: 'X', email: 'x@y.zz', phone: '1' })
        : answer.clone(),
    );
    const result = await sendProfileUpdate(loginRecord, {
      client: new ApiClient(BASE, fetchImpl),
      store,
    });
    expect(result.outcome).toEqual(outcome);
    // The outcome arrives before the refresh is done; without this wait the second call and the
    // write to _user could still be pending when they are checked.
    await result.refresh;
    expect(calls.length).toBe(refreshes ? 2 : 1);
    // The store starts empty, so _user can be there only if the refresh wrote it.
    expect(items.has('_user')).toBe(refreshes);
  });

  it('after a confirmed update, rewrites _user with the backend values and every other field in place', async () => {
    const { items, store } = memoryStore();
    const { calls, fetchImpl } = recordingFetch((url) =>
      url.endsWith('/get-user-data-for-edit')
        ? jsonResponse({ id: 7, name: 'Ann B. Lee', email: 'ann@new.example', phone: 1234567890 })
        : jsonResponse({ msg: 'Profile Updated Successfully' }),
    );
    // The name sent has no dot and the backend's answer has one, so the stored name shows which of
    // the two is kept.
    const edited = withField(loginRecord, 'name', 'Ann B Lee');
    const { refresh } = await sendProfileUpdate(edited, {
      client: new ApiClient(BASE, fetchImpl),
      store,
    });
    expect(await refresh).toBe(true);
    expect(calls[1].url).toBe(`${BASE}/api/client/get-user-data-for-edit`);
    expect(calls[1].init.method).toBe('GET');
    expect((calls[1].init.headers as Record<string, string>).Authorization).toBe('Bearer tok 1');
    // Compared as text, so the order of the keys counts too: name, email and phone change in their
    // old places. The numeric phone is stored as a string, and status, token and role, absent from
    // the answer, come from the record that was sent.
    expect(items.get('_user')).toBe(
      JSON.stringify({
        status: 'ok',
        token: 'tok 1',
        name: 'Ann B. Lee',
        email: 'ann@new.example',
        phone: '1234567890',
        id: 7,
        role: { kind: 'customer' },
      }),
    );
  });

  // An error status and a body without email and phone both make refresh resolve to false instead
  // of rejecting. The outcome stays 'success', because the update itself was confirmed.
  it.each([
    ['fails', jsonResponse({}, 500)],
    ['lacks the fields', jsonResponse({ name: 'X' })],
  ])('when the refresh %s, _user stays as it was', async (_case, refreshAnswer) => {
    const { items, store } = memoryStore();
    // Stored beforehand, so that a partial merge, or the edited name 'Changed', would show as a
    // difference at the end.
    items.set('_user', JSON.stringify(loginRecord.record));
    const { fetchImpl } = recordingFetch((url) =>
      url.endsWith('/get-user-data-for-edit')
        ? refreshAnswer
        : jsonResponse({ msg: 'Profile Updated Successfully' }),
    );
    const { outcome, refresh } = await sendProfileUpdate(
      withField(loginRecord, 'name', 'Changed'),
      { client: new ApiClient(BASE, fetchImpl), store },
    );
    expect(outcome.kind).toBe('success');
    expect(await refresh).toBe(false);
    expect(items.get('_user')).toBe(JSON.stringify(loginRecord.record));
  });
});

describe('a stored record keeps the shape the backend gave it', () => {
  it('one without a phone and with the id as text is sent and stored back as it was', async () => {
    const stored = JSON.stringify({ token: 't', name: 'Ann', email: 'a@b.c', id: '7' });
    const user = parseStoredUser(stored)!;
    // The id is read as a number for use in the app, while the record beneath keeps the text '7',
    // as the JSON stored at the end shows.
    expect(user.id).toBe(7);
    const { items, store } = memoryStore();
    const { calls, fetchImpl } = recordingFetch((url) =>
      url.endsWith('/get-user-data-for-edit')
        ? jsonResponse({ name: 'Ann B', email: 'a@b.c', phone: '' })
        : jsonResponse({ msg: 'Profile Updated Successfully' }),
    );
    const { refresh } = await sendProfileUpdate(withField(user, 'name', 'Ann B'), {
      client: new ApiClient(BASE, fetchImpl),
      store,
    });
    // A phone the record lacks is left out of the body, not sent as an empty field.
    expect(calls[0].init.body).toBe('token=t&name=Ann+B&email=a%40b.c&id=7');
    expect(await refresh).toBe(true);
    // The id keeps its quotes. phone was not in the record, so it is added at the end, even with
    // an empty value.
    expect(items.get('_user')).toBe(
      JSON.stringify({ token: 't', name: 'Ann B', email: 'a@b.c', id: '7', phone: '' }),
    );
  });
});

describe('fetchUserDataForEdit', () => {
  it('reads the top-level name, email and phone', async () => {
    // `extra` has to be dropped: toEqual fails on a defined key that is not expected.
    const { fetchImpl } = recordingFetch(() =>
      jsonResponse({ name: 'A', email: 'a@b.cc', phone: '5', extra: true }),
    );
    expect(await fetchUserDataForEdit('t', new ApiClient(BASE, fetchImpl))).toEqual({
      name: 'A',
      email: 'a@b.cc',
      phone: '5',
    });
  });
});

describe('sendPasswordReset', () => {
  it('POSTs the password twice, form-encoded, with the token', async () => {
    const { calls, fetchImpl } = recordingFetch(() => jsonResponse({ msg: 'x' }));
    await sendPasswordReset('tok', 'p&ss w=rd', new ApiClient(BASE, fetchImpl));
    expect(calls[0].url).toBe(`${BASE}/api/client/reset-password`);
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // Sent raw, the & and = inside the password would split or garble the field; they go as %26
    // and %3D, and the blank as +.
    expect(calls[0].init.body).toBe('password=p%26ss+w%3Drd&password_confirmation=p%26ss+w%3Drd');
  });

  // The second row has the confirming text under `message` instead of `msg`, which does not count
  // as confirmation. A 401 gets no outcome of its own here: it comes back as a server failure with
  // its status.
  it.each([
    [
      'the confirming msg',
      jsonResponse({ msg: 'Password Reset Successfully' }),
      {
        kind: 'success',
        alert: { title: 'Password change successful', message: 'Password Reset Successfully' },
      },
    ],
    [
      'another msg',
      jsonResponse({ message: 'Password Reset Successfully' }),
      {
        kind: 'success',
        alert: { title: 'Sorry, there was a problem', message: 'Check your data and try again' },
      },
    ],
    [
      'a rejection',
      jsonResponse({}, 422),
      { kind: 'rejection', alert: { title: 'Something went wrong', message: 'Try again later' } },
    ],
    [
      'a failure',
      jsonResponse({}, 401),
      { kind: 'failure', failure: { kind: 'server', status: 401 } },
    ],
  ])('%s', async (_case, answer, outcome) => {
    // Each row makes a single request, so its answer is read once and needs no clone.
    const { fetchImpl } = recordingFetch(() => answer);
    expect(await sendPasswordReset('tok', 'password1', new ApiClient(BASE, fetchImpl))).toEqual(
      outcome,
    );
  });
});
