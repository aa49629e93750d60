import { useTheme } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The routes of a navigator that have been in front so far: a screen is created the first time
 * it is opened and then kept.
 */
export function useVisitedRoutes(focusedKey: string): readonly string[] {
  const [visited, setVisited] = useState<string[]>([focusedKey]);
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);
  return visited;
}

/** One route's screen, filling its navigator; `hiddenStyle` applies while it is not in front. */
export function Scene({
  shown,
  hiddenStyle = sceneStyles.removed,
  hideFromReader = false,
  children,
}: {
  shown: boolean;
  hiddenStyle?: StyleProp<ViewStyle>;
  /** Also keep it from a phone's screen reader while it is not in front. */
  hideFromReader?: boolean;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!shown}
      importantForAccessibility={hideFromReader && !shown ? 'no-hide-descendants' : 'auto'}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background },
        !shown && hiddenStyle,
      ]}
    >
      {children}
    </View>
  );
}

const sceneStyles = StyleSheet.create({
  removed: { display: 'none' },
});
