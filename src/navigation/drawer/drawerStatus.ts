import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';
import { createContext, useContext } from 'react';

export type DrawerStatus = 'open' | 'closed';

/** The drawer is open while its router keeps a drawer entry in the history. */
export function drawerStatusOf(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  return state.history.some((entry) => entry.type === 'drawer') ? 'open' : 'closed';
}

export const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** Whether the nearest drawer is open; only inside a drawer. */
export function useDrawerStatus(): DrawerStatus {
  const status = useContext(DrawerStatusContext);
  if (status === undefined) throw new Error('useDrawerStatus is only available inside a drawer.');
  return status;
}
