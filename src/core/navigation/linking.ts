import type { LinkingOptions } from '@react-navigation/native';

import { isRecord, type ServiceRecord } from '../serviceRecord';
import { ROUTES, SCREEN_NAMES, routesOf, type ScreenName } from './routes';
import type { RootParamList } from './types';

// Addresses of the screens, derived from the route table. An address carries only what
// a screen can be rebuilt from (a student's code, an article's id and language); the
// records themselves stay in memory, in the navigation state.

const APP_SCHEME = 'qem';

export interface Address {
  route: ScreenName;
  // The address's own parameters: `studentguidcode`, or `id` and `lang`.
  params: Record<string, string | number>;
}

const segmentsOf = (path: string) => path.split('/').filter((segment) => segment !== '');

// An article id of digits is the service's number; anything else stays text.
const idFrom = (text: string): string | number => (/^\d{1,15}$/.test(text) ? Number(text) : text);

const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : null;

// What fills each placeholder, from the parameters a screen was opened with.
function placeholderValue(name: string, params: ServiceRecord): string | null {
  if (name === 'studentguidcode') {
    const record = isRecord(params.studentInfo) ? params.studentInfo : {};
    return textOf(record.studentguidcode) ?? textOf(params.studentguidcode);
  }
  if (name === 'id') return textOf(articleOf(params).id);
  return null;
}

// An article's screen is opened with its list item, a notification's parameters or its own.
function articleOf(params: ServiceRecord): ServiceRecord {
  if (isRecord(params.item)) return params.item;
  return isRecord(params.paramsFromNotification) ? params.paramsFromNotification : params;
}

const articleLang = (params: ServiceRecord): string | null => textOf(articleOf(params).lang);

// The address of a route opened with these parameters. When the parameters lack what
// the address needs, it is that of the first screen of the route's stack.
export function pathOf(route: ScreenName, params?: object): string {
  const given: ServiceRecord = isRecord(params) ? params : {};
  const segments: string[] = [];
  for (const segment of segmentsOf(ROUTES[route].path)) {
    if (!segment.startsWith(':')) {
      segments.push(segment);
      continue;
    }
    const value = placeholderValue(segment.slice(1), given);
    if (value === null) return firstOfStackPath(route);
    segments.push(encodeURIComponent(value));
  }
  const lang = segmentsOf(ROUTES[route].path).includes(':id') ? articleLang(given) : null;
  return `/${segments.join('/')}${lang ? `?lang=${encodeURIComponent(lang)}` : ''}`;
}

function firstOfStackPath(route: ScreenName): string {
  const { tab } = ROUTES[route];
  const first = tab ? routesOf({ tab })[0] : routesOf({ area: 'SignUpStack' })[0];
  return `/${ROUTES[first].path}`;
}

const decode = (segment: string): string | null => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
};

// The screen an address names, with its parameters; null for an address of no screen.
export function addressOf(path: string): Address | null {
  const [pathPart = '', query = ''] = path.split('#')[0].split('?');
  const wanted = segmentsOf(pathPart).map((segment) => segment.toLowerCase());
  for (const route of SCREEN_NAMES) {
    const pattern = segmentsOf(ROUTES[route].path);
    if (pattern.length !== wanted.length) continue;
    const params: Address['params'] = {};
    const raw = segmentsOf(pathPart);
    const fits = pattern.every((segment, index) => {
      if (!segment.startsWith(':')) return segment === wanted[index];
      const value = decode(raw[index]);
      if (value === null || value === '') return false;
      const name = segment.slice(1);
      params[name] = name === 'id' ? idFrom(value) : value;
      return true;
    });
    if (!fits) continue;
    if (pattern.includes(':id')) {
      const lang = new URLSearchParams(query).get('lang');
      if (lang) params.lang = lang;
    }
    return { route, params };
  }
  return null;
}

// The deepest route on show, following a navigator not yet mounted through the
// `screen` it was asked to open.
function shownRoute(state: unknown): { name: string; params?: object } | null {
  let current: unknown = state;
  let route: ServiceRecord | null = null;
  for (let depth = 0; depth < 8 && isRecord(current); depth++) {
    const routes = Array.isArray(current.routes) ? current.routes : [];
    const index = typeof current.index === 'number' ? current.index : routes.length - 1;
    const next: unknown = routes[index];
    if (!isRecord(next) || typeof next.name !== 'string') break;
    route = next;
    current = next.state;
    while (
      !isRecord(current) &&
      isRecord(route.params) &&
      typeof route.params.screen === 'string'
    ) {
      const nested: ServiceRecord = route.params;
      route = { name: nested.screen, params: isRecord(nested.params) ? nested.params : undefined };
    }
  }
  if (!route || typeof route.name !== 'string') return null;
  return { name: route.name, params: isRecord(route.params) ? route.params : undefined };
}

// The address opened (or returned to) that start-up is to show once it has decided.
let addressToOpen: Address | null = null;

export function takeAddressToOpen(): Address | null {
  const address = addressToOpen;
  addressToOpen = null;
  return address;
}

export function addressPathOf(state: unknown): string {
  const route = shownRoute(state);
  if (!route) return '/';
  if (route.name === 'AuthLoading') {
    // While start-up decides, the address stays the one being opened.
    return addressToOpen ? pathOf(addressToOpen.route, addressToOpen.params) : '/';
  }
  if (route.name === 'SignUpStack') return `/${ROUTES.Signup.path}`;
  if (route.name in ROUTES) return pathOf(route.name as ScreenName, route.params);
  return '/';
}

// Every address, opened or returned to from outside the app's own history, goes
// through start-up: the stored sign-in is confirmed before any screen of the user
// area shows, and start-up then shows the screen or the nearest one it can.
export function stateForAddress(path: string) {
  addressToOpen = addressOf(path);
  return { routes: [{ name: 'AuthLoading' as const }] };
}

export const LINKING: LinkingOptions<RootParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  getStateFromPath: (path) => stateForAddress(path),
  getPathFromState: (state) => addressPathOf(state),
};
