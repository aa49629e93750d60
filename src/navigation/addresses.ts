import type { NavigationState, PartialState } from '@react-navigation/native';

import { ROUTES, routeNamed, routesIn, type RouteEntry } from './registry';

// The browser's addresses of the screens. Every screen has its own, so that the browser's back
// and forward buttons move inside the app, a reload stays where it was, and a link opens the
// screen it names. An address is the pieces of the routes from the top down to its screen; a
// navigator with an address of its own opens at its first screen, beneath the one asked for, and
// an appointment's number (`:id`) is read as one. These read and write them from the route
// registry alone, as the navigation kit's linking would from the same table, without its
// general parser of configurations.

/** A navigation state, whole or partial, as far as its addresses go. */
interface AnyState {
  index?: number;
  routes: AnyRoute[];
}
interface AnyRoute {
  name: string;
  params?: object;
  state?: AnyState;
}

const toId = (text: string) => (/^\d+$/.test(text) ? Number(text) : NaN);

/** A route's own pieces of the address. */
const piecesOf = (route: RouteEntry) => route.address.split('/').filter(Boolean);

/** The routes from the top down to `route`. */
function chainOf(route: RouteEntry): RouteEntry[] {
  const parent = routeNamed(route.in);
  return parent ? [...chainOf(parent), route] : [route];
}

/** Every screen with the routes down to it and its whole address, the fewest numbers first. */
const PLACES = ROUTES.filter((route: RouteEntry) => !route.navigator)
  .map((route: RouteEntry) => {
    const chain = chainOf(route);
    return { chain, pieces: chain.flatMap(piecesOf) };
  })
  .sort(
    (a, b) =>
      a.pieces.filter((p) => p.startsWith(':')).length -
      b.pieces.filter((p) => p.startsWith(':')).length,
  );

const decode = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
};

/**
 * The state `path` names, as the kit's linking reads it; undefined for no screen's address. The
 * screens take no parameter from a query (`?...`): it is left out of their parameters.
 */
export function stateOfPath(path: string): AnyState | undefined {
  const given = path.split('?')[0].split('/').filter(Boolean).map(decode);
  if (given.includes(null)) return undefined;
  const place = PLACES.find(
    ({ pieces }) =>
      pieces.length === given.length &&
      pieces.every((piece, i) => piece.startsWith(':') || piece === given[i]),
  );
  if (!place) return undefined;
  let at = 0;
  let state: AnyState | undefined;
  const routes = place.chain.map((route) => {
    const own = piecesOf(route);
    const id = own.findIndex((piece) => piece === ':id');
    const value = id >= 0 ? (given[at + id] ?? undefined) : undefined;
    at += own.length;
    return { route, params: value === undefined ? undefined : { id: toId(value) } };
  });
  for (let i = routes.length - 1; i >= 0; i--) {
    const { route, params } = routes[i];
    // the screen keeps the address it was opened at, which the kit's linking keeps in the
    // browser while that screen stays in front
    const entry: AnyRoute & { path?: string } = { name: route.name };
    if (params) entry.params = params;
    if (i === routes.length - 1) entry.path = path.replace(/\/$/, '');
    if (state) entry.state = state;
    const parent = routeNamed(route.in);
    const first = parent?.address ? routesIn(parent.name)[0] : undefined;
    state =
      first && first.name !== route.name
        ? { index: 1, routes: [{ name: first.name }, entry] }
        : { routes: [entry] };
  }
  return state;
}

/** A piece of an address as the kit's linking writes it. */
const encodePiece = (text: string) =>
  Array.from(text)
    .map((char) => (/[^A-Za-z0-9\-._~!$&'()*+,;=:@]/.test(char) ? encodeURIComponent(char) : char))
    .join('');

/** The address of the screen in front in `state`, as the kit's linking writes it. */
export function pathOfState(state: AnyState): string {
  const pieces: string[] = [];
  for (let current: AnyState | undefined = state; current;) {
    const route: AnyRoute = current.routes[current.index ?? current.routes.length - 1];
    const entry = routeNamed(route.name);
    if (!entry) {
      pieces.push(encodeURIComponent(route.name));
      break;
    }
    for (const piece of piecesOf(entry)) {
      pieces.push(
        piece.startsWith(':')
          ? encodePiece(
              String((route.params as Record<string, unknown> | undefined)?.[piece.slice(1)]),
            )
          : encodeURIComponent(piece),
      );
    }
    current = route.state;
  }
  return `/${pieces.join('/')}`;
}

/** Screens for a signed-in customer only; reached by address, they ask a visitor to log in. */
const CUSTOMER_ROUTES = new Set<string>(
  ROUTES.filter((route: RouteEntry) => route.customer).map((route) => route.name),
);

/** Screens whose parameters come only from the screen before: they are not opened by address. */
const UNADDRESSED_ROUTES = new Set<string>(
  ROUTES.filter((route: RouteEntry) => route.notByAddress).map((route) => route.name),
);

/** Who opens the address: at the first launch, and with a stored customer record or not. */
export interface Visitor {
  firstLaunch: boolean;
  signedIn: boolean;
}

const focusedOf = (state: AnyState): AnyRoute =>
  state.routes[state.index ?? state.routes.length - 1];

function leafOf(state: AnyState): AnyRoute {
  const route = focusedOf(state);
  return route.state ? leafOf(route.state) : route;
}

/**
 * Makes a state read from an address safe to open. A booking past its form cannot be rebuilt,
 * so it opens at the form; an appointment and its receipt load again by its number, the receipt
 * above the appointment's details; a number that is none opens the list.
 */
function openable(state: AnyState): AnyState {
  let routes = state.routes
    .filter((route) => !UNADDRESSED_ROUTES.has(route.name))
    .flatMap((route): AnyRoute[] => {
      if (route.name !== 'AppointmentDetails' && route.name !== 'AppointmentReceipt') {
        return [route.state ? { ...route, state: openable(route.state) } : route];
      }
      const id = (route.params as { id?: number } | undefined)?.id;
      const details = { name: 'AppointmentDetails', params: { id } };
      return route.name === 'AppointmentReceipt'
        ? [details, { name: 'AppointmentReceipt', params: { id } }]
        : [details];
    });
  routes = routes.filter(
    (route) =>
      !['AppointmentDetails', 'AppointmentReceipt'].includes(route.name) ||
      Number.isInteger((route.params as { id?: number }).id),
  );
  if (routes.length === 0) return { routes: [{ name: state.routes[0].name }] };
  return { routes, index: routes.length - 1 };
}

/**
 * The navigation state that `path` opens, or undefined to let the start-up gates decide (the
 * app's own front address, an address the app does not have, an onboarding already seen). The
 * state is rooted where the gates put the sign-in stack: under the first-launch stack on the
 * first launch, at the top on every later one.
 */
export function stateFromAddress(
  path: string,
  visitor: Visitor,
): PartialState<NavigationState> | undefined {
  const state = openedState(path, visitor);
  return state as PartialState<NavigationState> | undefined;
}

function openedState(path: string, visitor: Visitor): AnyState | undefined {
  if (path.split(/[?#]/)[0].replace(/\//g, '') === '') return undefined;
  const found = stateOfPath(path);
  const first = found?.routes[0];
  if (!found || !first) return undefined;
  if (first.name === 'Onboarding') return visitor.firstLaunch ? found : undefined;
  if (!first.state) return undefined;

  let signIn = openable(first.state);
  const drawer = signIn.routes.find((route) => route.name === 'DrawerStack');
  if (drawer?.state && !visitor.signedIn && CUSTOMER_ROUTES.has(leafOf(drawer.state).name)) {
    // The login screen first; once signed in, the drawer opens at the screen asked for.
    const then = { state: drawer.state };
    signIn = { routes: [{ name: 'Login', params: { then } }] };
  }
  return visitor.firstLaunch ? { routes: [{ name: 'LoginStack', state: signIn }] } : signIn;
}

/**
 * A route as its address shows it: the appointment's number and nothing else. The rest of the
 * parameters (a booking's inputs with the customer's record, where to go after login) stay out
 * of the address bar and the browser's history.
 */
function addressable(route: AnyRoute): AnyRoute {
  const params = route.params as Record<string, unknown> | undefined;
  let state = route.state;
  if (!state && typeof params?.screen === 'string') {
    // A route opened with a screen of its own navigator named in its parameters.
    state = { routes: [{ name: params.screen, params: params.params as object | undefined }] };
  }
  const id =
    route.name === 'AppointmentDetails' || route.name === 'AppointmentReceipt'
      ? params?.id
      : undefined;
  return {
    name: route.name,
    ...(typeof id === 'number' ? { params: { id } } : {}),
    ...(state ? { state: addressableState(state) } : {}),
  };
}

const addressableState = (state: AnyState): AnyState => ({
  ...state,
  routes: state.routes.map(addressable),
});

/** The address of the screen that `state` (the container's whole state) shows. */
export function addressOfState(state: NavigationState | PartialState<NavigationState>): string {
  const whole = state;
  const rooted = ['Onboarding', 'LoginStack'].includes(whole.routes[0]?.name)
    ? whole
    : { routes: [{ name: 'LoginStack', state: whole }] };
  return pathOfState(addressableState(rooted));
}
