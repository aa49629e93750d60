import type { DimensionValue } from 'react-native';

import type { Responsive } from '@/theme/ResponsiveStyle';

/** A scrolling length for each kind of device: portrait Android, iOS, tablet; landscape. */
export interface LengthTable {
  portrait: { phone: string; iosPhone: string; tablet: string };
  landscape: { phone: string; tablet: string };
}

/** The scrolling length of a body: a fixed share of the visible body, not its content. */
export function scrollLength(table: LengthTable, r: Responsive): DimensionValue {
  const share = r.isPortrait
    ? r.isTablet
      ? table.portrait.tablet
      : r.isIOS
        ? table.portrait.iosPhone
        : table.portrait.phone
    : r.isTablet
      ? table.landscape.tablet
      : table.landscape.phone;
  return share as DimensionValue;
}
