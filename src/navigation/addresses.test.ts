/*
 * Checks the translation between web addresses and navigation states in both directions. The first
 * two groups state what the app wants: which screen opens, what lies beneath it, who must log in
 * first, and what stays out of an address. The last group builds a linking configuration from the
 * route registry and compares the results with those of React Navigation's own functions. Small
 * helpers walk nested states down to the screen in front, so that most checks need not spell out
 * whole trees.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { addressOfState, pathOfState, stateFromAddress, stateOfPath } from './addresses';
import { routesIn, type RouteEntry } from './registry';

/**
 * A state with only the parts these tests read. `index` may be missing, as in React Navigation's
 * partial states, where the last route is then the one in front.
 */
type Loose = { index?: number; routes: { name: string; params?: object; state?: Loose }[] };

/**
 * Both have the first launch behind them, so their states start without the `LoginStack` that a
 * first launch puts on top.
 */
const customer = { firstLaunch: false, signedIn: true };
const visitor = { firstLaunch: false, signedIn: false };

/** The route names from the top down to the screen in front, with that screen's parameters. */
function road(state: Loose | undefined): [string[], object | undefined] {
  const names: string[] = [];
  let params: object | undefined;
  // The parameters are overwritten at each level, so only those of the innermost screen are
  // returned. An undefined state gives no names and no parameters.
  for (let s = state; s;) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    names.push(route.name);
    params = route.params;
    s = route.state;
  }
  return [names, params];
}

const open = (path: string, who = customer) => road(stateFromAddress(path, who) as Loose);

describe('opening an address', () => {
  it.each([
    ['/services/shower-pan', 'ShowerPanScreen'],
    ['/services/water-proofing', 'WaterProofingScreen'],
    ['/services', 'ServiceScreen'],
    ['/book', 'BookAppointment'],
    ['/about', 'AboutUs'],
    ['/locations', 'LocationService'],
    ['/profile', 'ProfileScreen'],
    ['/appointments', 'AppointmentList'],
    ['/appointments/12', 'AppointmentDetails'],
    ['/login', 'Login'],
  ])('%s opens %s', (path, screen) => {
    // Only the innermost name is compared; the navigators above it are left to the tests below.
    expect(open(path)[0].at(-1)).toBe(screen);
  });

  it('puts the first screen of its stack beneath a screen further in', () => {
    const state = stateFromAddress('/services/deck', customer) as Loose;
    // The four steps go down through the drawer, `TestStack` and the tabs to the Services route,
    // whose own state holds the stack of screens.
    const services = state.routes[0].state!.routes[0].state!.routes[0].state!.routes[0];
    // The order matters: the last route is in front, and going back from it must reach the service
    // list.
    expect(services.state!.routes.map((r) => r.name)).toEqual(['ServiceScreen', 'DeckScreen']);
  });

  it('never opens a booking half-built: the map and payment open at the form', () => {
    expect(open('/book/route')[0].at(-1)).toBe('BookAppointment');
    expect(open('/book/pay')[0].at(-1)).toBe('BookAppointment');
  });

  it('opens a receipt above its appointment, both loaded again by its number', () => {
    // The id has to arrive as the number 7; the text "7" would fail this comparison.
    expect(open('/appointments/7/receipt')).toEqual([
      ['DrawerStack', 'AppointmentScreen', 'AppointmentReceipt'],
      { id: 7 },
    ]);
    const state = stateFromAddress('/appointments/7/receipt', customer) as Loose;
    const appointments = state.routes[0].state!.routes[0];
    expect(appointments.state!.routes.map((r) => [r.name, r.params])).toEqual([
      ['AppointmentList', undefined],
      ['AppointmentDetails', { id: 7 }],
      ['AppointmentReceipt', { id: 7 }],
    ]);
    // An id that is not a number cannot name an appointment, so the list opens instead.
    expect(open('/appointments/seven')[0].at(-1)).toBe('AppointmentList');
  });

  it('leaves the start to the gates at the front address and at an unknown one', () => {
    // Undefined means that the address asks for no particular screen.
    expect(stateFromAddress('/', customer)).toBeUndefined();
    expect(stateFromAddress('/nowhere/at/all', customer)).toBeUndefined();
    expect(stateFromAddress('/welcome', customer)).toBeUndefined();
  });

  it('sends a visitor to log in for a customer screen, then on to it', () => {
    const [names, params] = open('/appointments/3', visitor);
    expect(names).toEqual(['Login']);
    // The destination travels in the login screen's parameters as a state of its own. It begins at
    // `AppointmentScreen`, without the `DrawerStack` that heads a signed-in customer's road.
    const then = (params as { then: { state: Loose } }).then;
    expect(road(then.state)).toEqual([['AppointmentScreen', 'AppointmentDetails'], { id: 3 }]);
    // Public screens open for anyone.
    expect(open('/services/deck', visitor)[0].at(-1)).toBe('DeckScreen');
  });

  it('roots the state under the first-launch stack on the first launch', () => {
    // Only the two outermost navigators are compared, as the rest of the road is not what the
    // first launch changes.
    expect(open('/about', { firstLaunch: true, signedIn: false })[0].slice(0, 2)).toEqual([
      'LoginStack',
      'DrawerStack',
    ]);
  });
});

describe('the address of a state', () => {
  const at = (state: Loose) => addressOfState(state as unknown as PartialState<NavigationState>);
  // Wraps one tab in the three navigators above it. No level has an `index`, so its single route
  // counts as the one in front.
  const tabs = (tab: Loose['routes'][number]): Loose => ({
    routes: [
      {
        name: 'DrawerStack',
        state: {
          routes: [
            {
              name: 'TestStack',
              state: { routes: [{ name: 'TabStack', state: { routes: [tab] } }] },
            },
          ],
        },
      },
    ],
  });

  it('names the screen in front and reads back to it', () => {
    const state = tabs({
      name: 'Services',
      state: { index: 1, routes: [{ name: 'ServiceScreen' }, { name: 'PlanterBoxScreen' }] },
    });
    // Reading the address back guards against a pair of functions that each work but disagree with
    // one another.
    expect(at(state)).toBe('/services/planter-box');
    expect(open('/services/planter-box')[0].at(-1)).toBe('PlanterBoxScreen');
  });

  it('keeps a booking, a token and where to go after login out of the address', () => {
    const user = { token: 'secret-token', id: 1 };
    const booking = tabs({
      name: 'BookService',
      state: {
        index: 1,
        routes: [{ name: 'BookAppointment' }, { name: 'MapScreen', params: { user, size: 3 } }],
      },
    });
    // The exact match proves that neither the user with the token nor the size got into the
    // address.
    expect(at(booking)).toBe('/book/route');
    expect(
      at({ routes: [{ name: 'Login', params: { comeBack: true, then: { state: {} } } }] }),
    ).toBe('/login');
    const receipt: Loose = {
      routes: [
        {
          name: 'DrawerStack',
          state: {
            routes: [
              {
                name: 'AppointmentScreen',
                state: {
                  index: 1,
                  routes: [
                    { name: 'AppointmentList' },
                    {
                      name: 'AppointmentReceipt',
                      params: { id: 9, appointment: { id: 9, price: 80 } },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    // Of the receipt's parameters only the id is written; the appointment object with its price
    // stays behind.
    expect(at(receipt)).toBe('/appointments/9/receipt');
  });

  it('follows a screen named in the parameters of a navigator not yet shown', () => {
    // The Services route has no `state` here, so the screen can only be learned from
    // `params.screen`.
    expect(at(tabs({ name: 'Services', params: { screen: 'DeckScreen' } }))).toBe('/services/deck');
  });
});

// The addresses are read and written from the route registry alone; the navigation kit's linking,
// given the same table as its configuration, is the measure of both.
describe("addresses as the navigation kit's linking reads and writes them", () => {
  // `requireActual` takes the real module even where Jest has a mock for it, since a mock could
  // not serve as the measure.
  const kit = jest.requireActual('@react-navigation/native') as {
    getStateFromPath: (path: string, options: object) => Loose | undefined;
    getPathFromState: (state: object, options: object) => string;
  };
  // "0012" becomes 12, while "abc" becomes NaN.
  const toId = (text: string) => (/^\d+$/.test(text) ? Number(text) : NaN);
  const configOf = (navigator: string): Record<string, string | object> =>
    Object.fromEntries(
      routesIn(navigator).map((route: RouteEntry) => {
        if (route.navigator) {
          // A navigator with an address of its own names its first screen as the initial route,
          // which makes the kit put that screen beneath a deeper one. Navigators with an empty
          // address only group others and get none.
          const first = routesIn(route.name)[0];
          const initial = route.address && first ? { initialRouteName: first.name } : {};
          return [route.name, { path: route.address, ...initial, screens: configOf(route.name) }];
        }
        // Without `parse` the kit would hand the id over as text.
        if (route.address.includes(':id'))
          return [route.name, { path: route.address, parse: { id: toId } }];
        return [route.name, route.address];
      }),
    );
  const config = { screens: configOf('FirstLaunch') };

  /** Every screen's address, with a number where it takes one. */
  const addresses = (navigator: string, above: string[]): string[] =>
    routesIn(navigator).flatMap((route: RouteEntry) => {
      // Empty addresses are filtered out, so grouping navigators add no segment or double slash,
      // and `:id` is replaced by 12 to make a path that can be opened.
      const here = [...above, route.address.replace(':id', '12')].filter(Boolean);
      return route.navigator ? addresses(route.name, here) : [`/${here.join('/')}`];
    });
  const every = addresses('FirstLaunch', []);

  // Besides the registered addresses this tries stray slashes, a wrong case, unknown and overlong
  // paths, and escapes: `1%32` decodes to 12, while `%E0%A4%A` is cut short and cannot be decoded.
  it.each([
    ...every,
    '/services/',
    '//services//deck',
    'services/deck',
    '/appointments/abc',
    '/appointments/0012/receipt',
    '/appointments/1%32',
    '/services/nothing',
    '/nothing',
    '/Services',
    '/services/deck/more',
    '/appointments/%E0%A4%A',
  ])('%s reads as the kit reads it', (path) => {
    expect(stateOfPath(path)).toEqual(kit.getStateFromPath(path, config));
  });

  it.each([
    ['/services?x=1', undefined],
    ['/appointments/12?id=3&a=1&a=2', { id: 12 }],
  ])('%s reads as the kit reads it, the query left out of the parameters', (path, params) => {
    // Finds the innermost route itself and not a copy, because the expected state is changed
    // through it below.
    const front = (state: Loose) => {
      let route = state.routes[state.index ?? state.routes.length - 1];
      while (route.state)
        route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
      return route;
    };
    const expected = kit.getStateFromPath(path, config)!;
    // The kit adds the query to the parameters of the screen in front, so these are replaced by
    // the ones wanted here before the comparison. For the second path, `id` must stay 12 from the
    // path and not become 3 from the query.
    if (params) front(expected).params = params;
    else delete front(expected).params;
    expect(stateOfPath(path)).toEqual(expected);
  });

  it("writes every screen's state, and the states with screens beneath, as the kit writes them", () => {
    // The loop below would pass without checking anything if the list were empty, so a minimum is
    // required first.
    expect(every.length).toBeGreaterThan(20);
    for (const path of every) {
      const state = kit.getStateFromPath(path, config)!;
      // The path is compared along with the result only so that a failure shows which address it
      // belongs to.
      expect([path, pathOfState(state)]).toEqual([path, kit.getPathFromState(state, config)]);
    }
    // a stack whose first screen is in front, with another above it
    const tabs = (index: number): Loose => ({
      routes: [
        {
          name: 'LoginStack',
          state: {
            routes: [
              {
                name: 'DrawerStack',
                state: {
                  routes: [
                    {
                      name: 'TestStack',
                      state: {
                        routes: [
                          {
                            name: 'TabStack',
                            state: {
                              index: 1,
                              routes: [
                                { name: 'Home' },
                                {
                                  name: 'Services',
                                  state: {
                                    index,
                                    routes: [{ name: 'ServiceScreen' }, { name: 'DeckScreen' }],
                                  },
                                },
                              ],
                            },
                          },
                        ],
                      },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    });
    // With index 0 `ServiceScreen` is in front although `DeckScreen` comes after it; with index 1
    // `DeckScreen` is. The pair shows whether the address follows `index` or merely the last
    // route.
    for (const state of [tabs(0), tabs(1)]) {
      expect(pathOfState(state)).toBe(kit.getPathFromState(state, config));
    }
  });
});
