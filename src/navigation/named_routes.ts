import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@/globals';
import { pushOnRoot } from './open_target';
import { namedRoutes, type RootStackParamList } from './routes';

function known(name: string): name is keyof RootStackParamList {
  return namedRoutes.includes(name);
}

/** Pushes a named route on the root navigator; a name outside the table opens nothing. */
export function pushNamed(name: string): boolean {
  if (!known(name) || !navigatorKey.isReady()) return false;
  const state = navigatorKey.getRootState();
  if (!state?.routeNames.includes(name)) return false;
  pushOnRoot(name);
  return true;
}

/** Replaces the root navigator's current route with a named one (sign-out uses "/login"). */
export function replaceNamed(name: string): boolean {
  if (!known(name) || !navigatorKey.isReady()) return false;
  navigatorKey.dispatch({
    ...StackActions.replace(name),
    target: navigatorKey.getRootState()?.key,
  });
  return true;
}
