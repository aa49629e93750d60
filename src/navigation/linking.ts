import type { LinkingOptions } from '@react-navigation/native';

/** A phone's screens have no addresses: the app opens where its start-up gates put it. */
export const appLinking: LinkingOptions<ReactNavigation.RootParamList> | undefined = undefined;
