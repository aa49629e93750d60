import { createNavigationContainerRef } from '@react-navigation/native';

/**
 * The app's navigation container. Its `goBack` goes back from the screen in front, wherever it
 * lies, as the system's back button does.
 */
export const appNavigation = createNavigationContainerRef<ReactNavigation.RootParamList>();
