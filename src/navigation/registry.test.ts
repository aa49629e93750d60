import { ROUTES, type RouteEntry } from './registry';

const routes: readonly RouteEntry[] = ROUTES;

// What a new entry can get wrong that the types let through.
describe('the route registry', () => {
  it('names each route once, so that a move by name finds one screen', () => {
    const names = routes.map((route) => route.name);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it('puts every route in a navigator of the tree, and gives each a screen or its routes', () => {
    const navigators = new Set([
      'FirstLaunch',
      ...routes.filter((r) => r.navigator).map((r) => r.name),
    ]);
    expect(routes.filter((route) => !navigators.has(route.in)).map((r) => r.name)).toEqual([]);
    const empty = routes.filter((r) => r.navigator && !routes.some((child) => child.in === r.name));
    expect(empty.map((r) => r.name)).toEqual([]);
    // The first launch's two are given by the root; every other screen names its module.
    const unnamed = routes.filter((r) => !r.navigator && !r.module && r.in !== 'FirstLaunch');
    expect(unnamed.map((r) => r.name)).toEqual([]);
  });

  it('gives each menu entry a place of its own', () => {
    const places = routes.flatMap((route) => (route.menu ? [route.menu.position] : []));
    expect(new Set(places).size).toBe(places.length);
  });
});
