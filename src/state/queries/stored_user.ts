// The user stored with the session, as the home page's greeting reads it.

import { useQuery } from '@tanstack/react-query';

import { AuthManager } from '@/services/auth_manager';
import { readUser } from '@/services/records';
import { askedAtEachOpening } from './freshness';

export const storedUserKeys = {
  user: ['home', 'user'] as const,
};

/** The stored user, or null when none is stored (or the stored text is unreadable). */
export function useStoredUser() {
  return useQuery({
    queryKey: storedUserKeys.user,
    queryFn: async () => {
      const map = await AuthManager.getUser().catch(() => null);
      return map ? readUser(map) : null;
    },
    // Read from the device: its answer says nothing of whether the servers answer.
    meta: { local: true },
    ...askedAtEachOpening,
  });
}
