// The academy's instructors: the mentors tab and an instructor's page rebuilt from its address.

import { useQuery } from '@tanstack/react-query';

import { fetchMentors } from '@/services/endpoints';
import { answered } from './answered';

export const mentorsKeys = {
  all: ['catalogue', 'mentors'] as const,
};

/** GET "/mentors": the instructors. */
export function useMentors() {
  return useQuery({
    queryKey: mentorsKeys.all,
    queryFn: ({ signal }) => answered(fetchMentors)({ signal }),
  });
}
