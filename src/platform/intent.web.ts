// The signs that the customer is about to leave the screen in front, a moment before the tap or
// key that does it: a finger or a button coming down (before its click), a key going down, and
// the pointer or the keyboard's focus coming onto a control. Code the next screen needs can be
// fetched then instead of on every visit. A page that was already pressed or typed into before
// it asks (the page's drawn first screen takes taps before the app's scripts have come) has
// given its sign: the browser keeps that as the page's user activation.

/** What counts as a control: what a tap or a key can act on. */
const CONTROL =
  '[role="button"],[role="tab"],[role="link"],[role="menuitem"],[role="radio"],a[href],button,input,select,textarea';

const EVENTS = ['pointerdown', 'keydown', 'pointerover', 'focusin'] as const;

const onControl = (target: EventTarget | null) =>
  typeof (target as Element | null)?.closest === 'function' &&
  (target as Element).closest(CONTROL) !== null;

interface UserActivation {
  hasBeenActive: boolean;
}

interface Options {
  /** Only a sign still to come counts, as after a fetch made at the last one failed. */
  newSignOnly?: boolean;
  page?: EventTarget;
  activation?: UserActivation;
}

const pageActivation = () =>
  (globalThis.navigator as { userActivation?: UserActivation } | undefined)?.userActivation;

/**
 * Runs `task` once, at the first sign that the customer is about to act on the page (see above),
 * at once where the page has been acted on already; gives the undo.
 */
export function onIntent(
  task: () => void,
  { newSignOnly = false, page = document, activation = pageActivation() }: Options = {},
): () => void {
  if (!newSignOnly && activation?.hasBeenActive) {
    task();
    return () => {};
  }
  let armed = true;
  const stop = () => {
    armed = false;
    for (const type of EVENTS) page.removeEventListener(type, sign, true);
  };
  function sign(event: Event) {
    if ((event.type === 'pointerover' || event.type === 'focusin') && !onControl(event.target)) {
      return;
    }
    if (!armed) return;
    stop();
    task();
  }
  for (const type of EVENTS) page.addEventListener(type, sign, { capture: true, passive: true });
  return stop;
}
