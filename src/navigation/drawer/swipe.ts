/** How far from the left edge a swipe may start to pull the closed menu out. */
export const EDGE = 32;

export interface Gesture {
  /** Where the finger is now, from the screen's left edge. */
  pageX: number;
  dx: number;
  dy: number;
}

/**
 * Whether a moving finger takes the menu: a clearly sideways move, to the left over an open menu,
 * or to the right from the left edge while it is closed. Anything else stays with the screens.
 */
export function takesSwipe(open: boolean, { pageX, dx, dy }: Gesture): boolean {
  const sideways = Math.abs(dx) > 12 && Math.abs(dx) > Math.abs(dy) * 2;
  if (!sideways) return false;
  if (open) return dx < 0;
  return dx > 0 && pageX - dx <= EDGE;
}

/** How far out the menu is while the finger drags it: 0 closed, 1 open. */
export function dragProgress(startOpen: boolean, dx: number, menuWidth: number): number {
  const value = (startOpen ? 1 : 0) + dx / Math.max(menuWidth, 1);
  return Math.min(1, Math.max(0, value));
}

/** Where the menu settles when the finger lets go: the way it was flung, else the nearer side. */
export function settlesOpen(startOpen: boolean, dx: number, vx: number, menuWidth: number) {
  if (Math.abs(vx) > 0.5) return vx > 0;
  return dragProgress(startOpen, dx, menuWidth) > 0.5;
}
