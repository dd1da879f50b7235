// The events server's demo feed as the journeys read it, to find the sessions the app lists.

import type { Harness } from './helpers';

export interface FeedRecord {
  id: number;
  title: string;
  date: string;
  end_date?: string;
  start_time?: string;
  location?: string;
  slug: string;
  webinar_link?: string;
}

/** "05.03.2031" as a local date. */
export function parseDate(text: string): Date {
  const [day, month, year] = text.split('.').map(Number);
  return new Date(year, month - 1, day);
}

/** The feed by category ("all", "atolyeler", …), as the events server sends it. */
export async function readFeed(harness: Harness): Promise<Record<string, FeedRecord[]>> {
  const reply = await fetch(new URL('api/kongre-ve-etkinlikler', harness.servers.urls.events));
  return (await reply.json()) as Record<string, FeedRecord[]>;
}
