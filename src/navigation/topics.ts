import type { PushService } from '@/platform/push/types';
import { asText, type JsonMap } from '@/services/json';

/** The push topics of a user: "dev" for a dev account, then exactly one group topic. */
export function topicsFor(user: JsonMap): string[] {
  const topics: string[] = [];
  if (asText(user.status) === 'dev') topics.push('dev');
  const group = asText(user.user_group);
  topics.push(group === 'doktor' ? 'doktor' : group === 'estetisyen' ? 'estetisyen' : 'others');
  return topics;
}

/** Subscribes only when notifications are authorised; subscriptions are not waited for. */
export async function subscribeTopics(push: PushService, user: JsonMap | null): Promise<string[]> {
  if (!user) throw new Error('No user is stored');
  const { authorizationStatus } = await push.getNotificationSettings();
  if (authorizationStatus !== 'authorized') return [];
  const topics = topicsFor(user);
  for (const topic of topics) push.subscribeToTopic(topic).catch(() => {});
  return topics;
}
