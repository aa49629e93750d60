import { apiClient, type ApiClient } from './ApiClient';
import { offlineCopy } from './offlineCopy';
import { placedKey } from './placedAppointments';
import { pendingLogouts, sendLogout, type PendingLogouts } from './pendingLogouts';
import { reminders } from './reminders';
import { sessionStore, type SessionStore } from './SessionStore';
import { plainStore } from '@/platform/storage';
import type { StoredUser } from './StoredUser';

export { sendLogout } from './pendingLogouts';

/**
 * The common sign-out. The logout request carries the token itself, so nothing of it lingers for
 * later requests. Whatever the answer, the reminders, the device's copy of the account's answers
 * and its record of placed appointments, `_user` and `isLogin` go; a logout that did
 * not reach the backend leaves the token in `pending`, to be logged out when the backend next
 * answers.
 */
export async function signOut(
  user: StoredUser,
  {
    client = apiClient,
    store = sessionStore,
    pending = pendingLogouts,
  }: { client?: ApiClient; store?: SessionStore; pending?: PendingLogouts } = {},
): Promise<void> {
  const delivered = await sendLogout(user.token, client);
  // Nothing of the account stays on the device.
  await reminders.clear();
  await Promise.all([
    delivered ? undefined : pending.keep(user.token),
    offlineCopy.remove(user.id),
    plainStore.removeItem(placedKey(user.id)).catch(() => undefined),
    store.clearSignIn(),
  ]);
}
