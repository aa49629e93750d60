// Stands in for the parts of React Navigation the app never runs (see metro/substitutions.js):
// in the phone bundles the moves a changed address makes (a phone's screens have no address: the
// navigation container gets no `linking`) and the header the bottom tabs would draw (every
// navigator sets `headerShown: false`; the app draws its own HeaderBar), and in every bundle
// navigators built from a static configuration (every navigator is made with `createXNavigator()`
// and screens as elements) and the reading, writing and checking of addresses from a linking
// configuration (the browser's addresses are the app's own, src/navigation/addresses.ts; the
// check runs in development builds only, or for a container given a configuration). The kit
// imports each of them whether it is used or not. Should anything come to call one, it says so
// at once (left-out.js).

import { leftOut } from './left-out';

// @react-navigation/core: getStateFromPath.js, getPathFromState.js, getActionFromState.js,
// validatePathConfig.js
export const getStateFromPath = leftOut('React Navigation linking (getStateFromPath)');
export const getPathFromState = leftOut('React Navigation linking (getPathFromState)');
export const getActionFromState = leftOut('React Navigation linking (getActionFromState)');
export const validatePathConfig = leftOut('React Navigation linking (validatePathConfig)');

// @react-navigation/core: StaticNavigation.js
export const createComponentForStaticNavigation = leftOut('React Navigation static configuration');
export const createComponentForStaticNavigationDeprecated = leftOut(
  'React Navigation static configuration',
);
export const createPathConfigForStaticNavigation = leftOut('React Navigation static configuration');
// The navigators call this one as they load, for their typed `createXScreen`: it is the kit's own.
export function createScreenFactory() {
  return (config) => config;
}

// @react-navigation/elements: Header/Header.js
export const Header = leftOut("React Navigation's header (headerShown)");
