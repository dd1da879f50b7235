// Whether the course screen asks the user to allow notifications: never once they are
// allowed, otherwise by chance, about one time in three.

import { Platform } from 'react-native';

import { push } from '@/platform/push';

export const PROMPT_CHANCE = 0.35;

let random: () => number = Math.random;

/** Replaces the uniform source in [0, 1) that decides the prompt; answers the previous one. */
export function setPromptRandom(source: () => number): () => number {
  const previous = random;
  random = source;
  return previous;
}

/** Reads the notification settings and draws once; true when the prompt is to be shown. */
export async function drawPermissionPrompt(): Promise<boolean> {
  // A browser build has no push at all: an invitation there could never be answered.
  if (Platform.OS === 'web') return false;
  let status;
  try {
    ({ authorizationStatus: status } = await push.getNotificationSettings());
  } catch {
    return false;
  }
  const r = random();
  if (status === 'authorized') return false;
  return r < PROMPT_CHANCE;
}

/** Asks for permission without waiting for the answer; a refusal or failure is not shown. */
export function requestNotificationPermission(): void {
  push.requestPermission().catch(() => undefined);
}
