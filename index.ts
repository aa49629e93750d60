// Expo's set-up runs first: in a browser it installs the loading of the app's chunks, which the
// start's modules use as soon as they are read.
import 'expo';
import { AppRegistry } from 'react-native';

import manifest from '@/app/manifest.json';
import AppRoot, { firstScreenReady } from '@/app/AppRoot';
import { startApp } from '@/app/start';

// Expo starts the component registered as "main" (in a browser, on the first screen the page
// may already show); the manifest name is registered as well so that a native shell that starts
// the app by its own name finds it.
startApp(AppRoot, firstScreenReady);
AppRegistry.registerComponent(manifest.name, () => AppRoot);
