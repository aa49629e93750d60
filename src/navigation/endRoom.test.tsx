import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { PHONE_LANDSCAPE, PHONE_PORTRAIT, setWindow } from '../../test/render';
import { InTabs, useEndRoom } from './endRoom';

function Probe({ name }: { name: string }) {
  const r = useResponsiveStyle();
  const endRoom = useEndRoom();
  return <Text>{`${name}: width ${r.width}, foot ${r.bottomInset}, end room ${endRoom}`}</Text>;
}

/** An iPhone held sideways: the notch at one side, the home indicator at the foot. */
const NOTCHED_SIDEWAYS = {
  frame: { x: 0, y: 0, width: 844, height: 390 },
  insets: { top: 0, left: 47, right: 47, bottom: 21 },
};

afterEach(() => act(() => setWindow(...PHONE_PORTRAIT)));

describe('the safe area', () => {
  it('sizes follow the width between the side insets; the end room clears the foot', () => {
    setWindow(...PHONE_LANDSCAPE);
    render(
      <SafeAreaProvider initialMetrics={NOTCHED_SIDEWAYS}>
        <Probe name="drawer screen" />
        <InTabs.Provider value>
          <Probe name="tab screen" />
        </InTabs.Provider>
      </SafeAreaProvider>,
    );
    // A drawer's screen reaches down to the home indicator; a tab's ends above the tab bar's
    // strip, which stands above the indicator itself.
    expect(screen.getByText('drawer screen: width 750, foot 21, end room 37')).toBeTruthy();
    expect(screen.getByText('tab screen: width 750, foot 21, end room 16')).toBeTruthy();
  });

  it('without insets the whole window counts', () => {
    render(
      <SafeAreaProvider>
        <Probe name="screen" />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('screen: width 390, foot 0, end room 16')).toBeTruthy();
  });
});
