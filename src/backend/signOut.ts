import { apiClient, anyBody, type ApiClient } from './ApiClient';
import { reminders } from './reminders';
import { sessionStore, type SessionStore } from './SessionStore';
import type { StoredUser } from './StoredUser';

/** POST /api/client/logout with the token on the request itself; the answer is not read. */
export async function sendLogout(token: string, client: ApiClient = apiClient): Promise<void> {
  await client.send({
    method: 'POST',
    path: '/api/client/logout',
    token: token === '' ? undefined : token,
    schema: anyBody,
  });
}

/**
 * The common sign-out. The logout request carries the token itself, so nothing of it lingers for
 * later requests. Whatever the answer, the reminders, `_user` and `isLogin` go.
 */
export async function signOut(
  user: StoredUser,
  { client = apiClient, store = sessionStore }: { client?: ApiClient; store?: SessionStore } = {},
): Promise<void> {
  await sendLogout(user.token, client);
  // The account's reminders go with it; what it placed from here stays, under its own key.
  await reminders.clear();
  await store.clearSignIn();
}
