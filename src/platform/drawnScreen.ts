// In a browser the page may stand drawn before the app's code is there (scripts/prerender.mjs),
// and the drawn page answers the first taps on it by itself: a tab opened, the menu slid out, a
// page of the onboarding turned, each by putting a drawing of where the tap leads in place. The
// app's first render then starts where the drawing stands, so that it takes the drawing over
// as it is. On a phone nothing is drawn ahead.

/** Where the drawn page stands, past its address. */
export interface DrawnState {
  /** The page of the onboarding in front. */
  page?: number;
  /** The drawer's menu is out. */
  menu?: boolean;
  /** The later routes the drawing shows, whose code the first render needs. */
  routes?: string[];
}

/** What the page's start-up script tells the app. */
export interface FirstScreen {
  /** The first screen stands drawn in the page's root. */
  drawn?: boolean;
  /** Where the drawing stands after the taps it has answered; gone once the app has it. */
  state?: DrawnState;
  /** Set once the app starts taking the drawing over: the page answers no more taps. */
  taking?: boolean;
  /** Called once the app has taken the drawn page over: gives it a tap kept until then. */
  takenOver?: () => void;
}

declare global {
  var __firstScreen: FirstScreen | undefined;
}

const NOWHERE: DrawnState = {};

/** Where the drawn page stands, for the app's first render; nothing once it has been taken over. */
export function drawnState(): DrawnState {
  const state = globalThis.__firstScreen?.state;
  return state !== null && typeof state === 'object' ? state : NOWHERE;
}
