import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import manifest from '@/app/manifest.json';
import AppRoot from '@/app/AppRoot';

// Expo starts the component registered as "main"; the manifest name is registered as well
// so that a native shell that starts the app by its own name finds it.
registerRootComponent(AppRoot);
AppRegistry.registerComponent(manifest.name, () => AppRoot);
