// Which account the device's cached replies and documents belong to. The last account seen is
// remembered in memory, so that a sign-out that has already emptied the session store can still
// clean up after the account that just left.

import { AuthManager } from '@/services/auth_manager';
import { readUser } from '@/services/records';

let lastAccount: string | null = null;

/** The signed-in account's storage name, or null when no user is stored. */
export async function currentAccount(): Promise<string | null> {
  if (!(await AuthManager.hasToken().catch(() => false))) return null;
  const map = await AuthManager.getUser().catch(() => null);
  if (!map) return null;
  const user = readUser(map);
  const id = user.id !== '' ? user.id : (user.mobile_number ?? '');
  if (id === '') return null;
  // Names become storage keys and folder names: keep them to safe characters.
  lastAccount = id.replace(/[^0-9A-Za-z_-]/g, '_');
  return lastAccount;
}

/** The account seen last, even after its session store was emptied. */
export function lastSeenAccount(): string | null {
  return lastAccount;
}

export function forgetAccount(account: string): void {
  if (lastAccount === account) lastAccount = null;
}
