import { render, screen } from '@testing-library/react-native';

import type { RouteMapProps } from './map.types';

const props: RouteMapProps = {
  center: { latitude: 44.05, longitude: -123.09 },
  latitudeDelta: 0.1222,
  longitudeDelta: 0.0421,
  markers: [],
  route: [],
  routeColor: 'red',
  routeWidth: 2,
};

/** The map on a fresh module registry for `os`; the map view stands in as a plain view. */
function renderOn(os: 'ios' | 'android') {
  jest.resetModules();
  jest.replaceProperty(require('react-native').Platform, 'OS', os);
  const { RouteMap } = require('./map.native') as typeof import('./map.native');
  render(<RouteMap {...props} />);
  return screen.getByLabelText('Map').children[0] as { props: Record<string, unknown> };
}

describe('the map of a service location', () => {
  it.each<['ios' | 'android', boolean]>([
    // Apple's map asks for the position itself, with the purpose text of the build
    ['ios', true],
    // Google's needs a runtime permission the app neither declares nor asks for
    ['android', false],
  ])('on %s shows the own position: %s', (os, shown) => {
    const map = renderOn(os);
    expect(map.props.showsUserLocation).toBe(shown);
    expect(map.props).toMatchObject({
      scrollEnabled: false,
      zoomEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
      initialRegion: { ...props.center, latitudeDelta: 0.1222, longitudeDelta: 0.0421 },
    });
  });
});
