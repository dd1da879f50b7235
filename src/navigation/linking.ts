// The web build's addresses: every screen has one, so the browser's history moves between
// screens like the app's back button and a reload rebuilds what its address names. A video
// page's address names its course and lecture, and the page finds the rest in the course; so
// do the course's galleries and products. A document's address is its own, checked to lie
// under the site base URL. Native builds do not use any of this.

import {
  findFocusedRoute,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { session } from '@/globals';
import { siteDocument } from '@/services/open_targets';
import {
  frameRoutes,
  pushedRoutes,
  type RootStackParamList,
  type RouteEntry,
  routeTable,
  signInRoutes,
  type Tab,
  tabPages,
  tabs,
} from './routes';
import { rememberForSignIn, SIGN_IN_ROAD } from './session_flow';

type Params = Record<string, unknown>;
type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

const toNumber = (text: string) => Number(text);

/** The readers that turn an address's text into something other than text. */
function parsers(entry: RouteEntry): Record<string, (text: string) => unknown> | undefined {
  const numbers = Object.entries(entry.address ?? {}).filter(([, reader]) => reader === 'number');
  return numbers.length > 0
    ? Object.fromEntries(numbers.map(([key]) => [key, toNumber]))
    : undefined;
}

function pushedPaths(prefix: string): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(pushedRoutes).map(([name, entry]: [string, RouteEntry]) => [
      name,
      { path: prefix + entry.path, parse: parsers(entry) },
    ]),
  );
}

const tabScreens = Object.fromEntries(
  Object.entries(tabs).map(([name, tab]) => [
    name,
    {
      path: tab.path,
      initialRouteName: tab.first,
      screens: { [tab.first]: '', ...pushedPaths(tab.pushedUnder) },
    },
  ]),
);

const rootScreens: Record<string, unknown> = {
  ...Object.fromEntries(Object.entries(signInRoutes).map(([name, entry]) => [name, entry.path])),
  '/course-detail': frameRoutes['/course-detail'].path,
  '/home': { path: frameRoutes['/home'].path, screens: tabScreens },
  ...pushedPaths(''),
};

export const linkingConfig = {
  screens: rootScreens as PathConfigMap<RootStackParamList>,
};

const HOME: InitialState = { routes: [{ name: '/home' }] };
const WELCOME: InitialState = { routes: [{ name: '/signin' }] };

/** The stack of the named routes, the last one shown. */
function stackOf(names: readonly string[]): InitialState {
  return { routes: names.map((name) => ({ name })), index: names.length - 1 };
}

function mapRoutes(state: AnyState, map: (route: AnyRoute) => AnyRoute): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const mapped = map(route);
      return mapped.state
        ? { ...mapped, state: mapRoutes(mapped.state, map) as AnyRoute['state'] }
        : mapped;
    }),
  } as AnyState;
}

function hasRoute(state: AnyState, name: string): boolean {
  return state.routes.some(
    (route) => route.name === name || (route.state !== undefined && hasRoute(route.state, name)),
  );
}

function rebuildable(route: AnyRoute): boolean {
  const entry = routeTable[route.name];
  if (!entry) return true;
  if (entry.rebuilt === false) return false;
  const params = (route.params ?? {}) as Params;
  const documents = Object.entries(entry.address ?? {}).filter(
    ([, reader]) => reader === 'document',
  );
  for (const [key] of documents) {
    const url = params[key];
    if (typeof url !== 'string' || siteDocument(url) === null) return false;
  }
  return (entry.required ?? []).every((key) => {
    const value = params[key];
    return typeof value === 'string' ? value !== '' : Number.isFinite(value);
  });
}

/** The course page a rebuilt screen was opened from, for the screens that name their course. */
function courseBelow(route: AnyRoute): AnyRoute | null {
  const below = routeTable[route.name]?.below;
  if (!below) return null;
  const params = (route.params ?? {}) as Params;
  const read: Params = {};
  for (const [key, from] of Object.entries(below.params)) {
    const value = params[from];
    if (typeof value !== 'string' || value === '') return null;
    read[key] = value;
  }
  return { name: below.name, params: read };
}

/** Going back from a rebuilt screen of a course leads to the course, as in the app. */
function withCourseBelow(state: AnyState): AnyState {
  const routes = state.routes;
  const last = routes.at(-1);
  if (!last) return state;
  if (last.state) {
    const inner = withCourseBelow(last.state);
    return { ...state, routes: [...routes.slice(0, -1), { ...last, state: inner }] } as AnyState;
  }
  const course = courseBelow(last);
  if (!course) return state;
  const next = [...routes.slice(0, -1), course, last];
  return { ...state, routes: next, index: next.length - 1 } as AnyState;
}

/** A fallback-free reading of an address as the signed-in screens it names, or null. */
function signedInState(state: AnyState): InitialState | null {
  const focused = findFocusedRoute(state as InitialState);
  if (!focused || !rebuildable(focused as AnyRoute)) return null;
  // The first pages of the tabs take no arguments: a link's query belongs to the link handler.
  // No route keeps the address it was read from either: the navigation container would show
  // that address again on the way back to it, the link's query with it, and a reload would
  // then open the link once more.
  const cleaned = mapRoutes(state, ({ path: _read, ...route }) =>
    Object.hasOwn(tabPages, route.name) || route.name === '/home'
      ? { ...route, params: undefined }
      : route,
  );
  const withCourse = withCourseBelow(cleaned);
  // A screen pushed over the tab frame keeps the frame below it, as in the app.
  if (withCourse.routes[0]?.name !== '/home') {
    return { routes: [{ name: '/home' }, ...withCourse.routes], index: withCourse.routes.length };
  }
  return withCourse as InitialState;
}

/**
 * Reads an address into the screens to show. Signed out, an address of the signed-in app
 * opens the welcome page and is kept to open after the sign-in; signed in, the sign-in road
 * and whatever cannot be rebuilt open the home page.
 */
export function getStateFromPath(
  path: string,
  options?: Parameters<typeof defaultStateFromPath>[1],
): InitialState | undefined {
  const parsed = defaultStateFromPath(path, options) as AnyState | undefined;
  const onRoad = parsed ? SIGN_IN_ROAD.some((name) => parsed.routes[0]?.name === name) : false;
  if (!session.tokenPresent) {
    if (!parsed) return WELCOME;
    if (onRoad) {
      const focused = findFocusedRoute(parsed as InitialState);
      if (focused && rebuildable(focused as AnyRoute)) return parsed as InitialState;
      const instead = focused ? routeTable[focused.name]?.reloadOpens : undefined;
      return instead ? stackOf(instead) : WELCOME;
    }
    const wanted = signedInState(parsed);
    // The home page is where a sign-in lands anyway.
    if (wanted && hasRoute(wanted, '/home') && findFocusedRoute(wanted)?.name !== 'HomepageDetail')
      rememberForSignIn({ state: wanted });
    return WELCOME;
  }
  if (!parsed || onRoad) return HOME;
  return signedInState(parsed) ?? HOME;
}

/** The arguments of a route as its address names them, records turned into their names. */
function addressArguments(route: { name: string; params?: object }): Params {
  const params = (route.params ?? {}) as Params;
  const from = routeTable[route.name]?.addressFrom;
  return from ? { ...params, ...from(params as never) } : params;
}

/** Only an address's own arguments reach the address bar: no callbacks, records or lists. */
function addressOf(route: AnyRoute): AnyRoute {
  const source = addressArguments(route);
  const kept: Params = {};
  for (const key of Object.keys(routeTable[route.name]?.address ?? {})) {
    const value = source[key];
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      kept[key] = value;
  }
  return { ...route, params: Object.keys(kept).length > 0 ? kept : undefined } as AnyRoute;
}

export function getPathFromState(
  state: AnyState,
  options?: Parameters<typeof defaultPathFromState>[1],
): string {
  return defaultPathFromState(mapRoutes(state, addressOf) as InitialState, options);
}

const APP_NAME = 'Tessavin Akademi';

/** The browser tab's title: the screen's Turkish title, with a name where the screen has one. */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  if (!route) return APP_NAME;
  const entry = routeTable[route.name] ?? (tabs as Record<string, Tab>)[route.name];
  const from = routeTable[route.name]?.titleFrom;
  const own = from === undefined ? undefined : addressArguments(route)[from];
  const title = typeof own === 'string' && own !== '' ? own : entry?.title;
  return title ? `${title} | ${APP_NAME}` : APP_NAME;
}

export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};
