import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Easing,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Animated } from '@/platform/animated';
import { useModalFocus } from '@/platform/modalFocus';
import { colors } from '@/theme/ThemeConstants';

import { dragProgress, settlesOpen, takesSwipe } from './swipe';

const DURATION_MS = 250;
const NATIVE_DRIVER = Platform.OS !== 'web';
const BUILT_ON_OPEN = Platform.OS === 'web';

interface Props {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Whether the drawer's screens are in front, so that a back action is the drawer's to take. */
  inFront: () => boolean;
  width: `${number}%` | number;
  menu: ReactNode;
  children: ReactNode;
}

/** The screens with the menu in front of them, sliding in from the left over a dark overlay. */
export function DrawerPanel({ open, onOpen, onClose, inFront, width, menu, children }: Props) {
  const window = useWindowDimensions();
  const menuWidth = typeof width === 'number' ? width : (window.width * parseFloat(width)) / 100;

  // 0 closed, 1 open. The menu stays laid out while it moves and is taken out when closed.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  // In a browser the menu's code runs only once it is needed, so the menu is built the first
  // time it comes out and kept from then on; on a phone it is built with the drawer.
  const [built, setBuilt] = useState(shown || !BUILT_ON_OPEN);
  if (shown && !built) setBuilt(true);

  // The menu starts where it belongs: it moves only when it opens or closes.
  const moved = useRef(open);
  useEffect(() => {
    if (moved.current === open) return;
    moved.current = open;
    if (open) Keyboard.dismiss();
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  // The system back action and, in a browser, Escape close an open menu before anything else.
  useEffect(() => {
    if (!open) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!inFront()) return false;
      onClose();
      return true;
    });
    const doc = Platform.OS === 'web' && typeof document !== 'undefined' ? document : undefined;
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && inFront()) onClose();
    };
    doc?.addEventListener('keydown', escape);
    return () => {
      back.remove();
      doc?.removeEventListener('keydown', escape);
    };
  }, [open, onClose, inFront]);

  const layer = useRef<View>(null);
  const screens = useRef<View>(null);
  useModalFocus(open, layer, screens);

  const swipe = useSwipe({ open, menuWidth, progress, onOpen, onClose, setShown });

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-menuWidth, 0] });
  return (
    <View style={styles.fill} {...swipe.panHandlers}>
      <View
        ref={screens}
        style={styles.fill}
        aria-hidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {shown ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            // A keyboard closes the menu with Escape; Tab goes round the menu's own entries.
            focusable={false}
            onPress={onClose}
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }]}
          />
        </Animated.View>
      ) : null}
      <Animated.View
        ref={layer}
        role="dialog"
        aria-label="Menu"
        aria-modal={open}
        aria-hidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        style={[
          styles.menu,
          { width: menuWidth, transform: [{ translateX }], display: shown ? 'flex' : 'none' },
        ]}
      >
        {built ? menu : null}
      </Animated.View>
    </View>
  );
}

interface SwipeInput {
  open: boolean;
  menuWidth: number;
  progress: Animated.Value;
  onOpen: () => void;
  onClose: () => void;
  setShown: (shown: boolean) => void;
}

/**
 * On a phone the menu follows the finger: a swipe from the left edge pulls it out, a swipe to
 * the left pushes it back; let go, it settles to the nearer side or the way it was flung. In a
 * browser the menu opens and closes only by its buttons, as a page would.
 */
function useSwipe({ open, menuWidth, progress, onOpen, onClose, setShown }: SwipeInput) {
  const latest = useRef({ open, menuWidth, onOpen, onClose });
  useEffect(() => {
    latest.current = { open, menuWidth, onOpen, onClose };
  });

  return useMemo(() => {
    if (Platform.OS === 'web') return { panHandlers: {} };
    const start = { open: false };
    const settle = (toOpen: boolean) => {
      const { open: isOpen, onOpen: opening, onClose: closing } = latest.current;
      if (toOpen === isOpen) {
        // The state does not change, so bring the menu back to where it is by hand.
        Animated.timing(progress, {
          toValue: toOpen ? 1 : 0,
          duration: DURATION_MS,
          useNativeDriver: NATIVE_DRIVER,
        }).start(({ finished }) => {
          if (finished && !toOpen) setShown(false);
        });
      } else if (toOpen) opening();
      else closing();
    };
    // The handlers read the latest props when a touch moves, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (event, g) =>
        takesSwipe(latest.current.open, { pageX: event.nativeEvent.pageX, dx: g.dx, dy: g.dy }),
      onPanResponderGrant: () => {
        progress.stopAnimation();
        start.open = latest.current.open;
        setShown(true);
      },
      onPanResponderMove: (_event, g) => {
        progress.setValue(dragProgress(start.open, g.dx, latest.current.menuWidth));
      },
      onPanResponderRelease: (_event, g) => {
        settle(settlesOpen(start.open, g.dx, g.vx, latest.current.menuWidth));
      },
      onPanResponderTerminate: () => settle(latest.current.open),
      onPanResponderTerminationRequest: () => true,
    });
  }, [progress, setShown]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    overflow: 'hidden',
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    backgroundColor: colors.surface,
  },
});
