import type { NavigationState, PartialState } from '@react-navigation/native';

import { addressOfState, stateFromAddress } from './addresses';

type Loose = { index?: number; routes: { name: string; params?: object; state?: Loose }[] };

const customer = { firstLaunch: false, signedIn: true };
const visitor = { firstLaunch: false, signedIn: false };

/** The route names from the top down to the screen in front, with that screen's parameters. */
function road(state: Loose | undefined): [string[], object | undefined] {
  const names: string[] = [];
  let params: object | undefined;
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
    expect(open(path)[0].at(-1)).toBe(screen);
  });

  it('puts the first screen of its stack beneath a screen further in', () => {
    const state = stateFromAddress('/services/deck', customer) as Loose;
    const services = state.routes[0].state!.routes[0].state!.routes[0].state!.routes[0];
    expect(services.state!.routes.map((r) => r.name)).toEqual(['ServiceScreen', 'DeckScreen']);
  });

  it('never opens a booking half-built: the map and payment open at the form', () => {
    expect(open('/book/route')[0].at(-1)).toBe('BookAppointment');
    expect(open('/book/pay')[0].at(-1)).toBe('BookAppointment');
  });

  it('opens a receipt above its appointment, both loaded again by its number', () => {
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
    expect(open('/appointments/seven')[0].at(-1)).toBe('AppointmentList');
  });

  it('leaves the start to the gates at the front address and at an unknown one', () => {
    expect(stateFromAddress('/', customer)).toBeUndefined();
    expect(stateFromAddress('/nowhere/at/all', customer)).toBeUndefined();
    expect(stateFromAddress('/welcome', customer)).toBeUndefined();
  });

  it('sends a visitor to log in for a customer screen, then on to it', () => {
    const [names, params] = open('/appointments/3', visitor);
    expect(names).toEqual(['Login']);
    const then = (params as { then: { state: Loose } }).then;
    expect(road(then.state)).toEqual([['AppointmentScreen', 'AppointmentDetails'], { id: 3 }]);
    // Public screens open for anyone.
    expect(open('/services/deck', visitor)[0].at(-1)).toBe('DeckScreen');
  });

  it('roots the state under the first-launch stack on the first launch', () => {
    expect(open('/about', { firstLaunch: true, signedIn: false })[0].slice(0, 2)).toEqual([
      'LoginStack',
      'DrawerStack',
    ]);
  });
});

describe('the address of a state', () => {
  const at = (state: Loose) => addressOfState(state as unknown as PartialState<NavigationState>);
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
    expect(at(receipt)).toBe('/appointments/9/receipt');
  });

  it('follows a screen named in the parameters of a navigator not yet shown', () => {
    expect(at(tabs({ name: 'Services', params: { screen: 'DeckScreen' } }))).toBe('/services/deck');
  });
});
