import { hasNativeFeature } from '../native_presence';
import { push as pushOff } from './off';
import type { PushService } from './types';

// A build without the messaging modules (Expo Go) starts with push off: loading the library
// there would fail at once.
export const push: PushService = hasNativeFeature('push')
  ? // Loaded only when its native modules are there.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./firebase') as typeof import('./firebase')).push
  : pushOff;
