// The signs that the customer is about to leave the screen in front, a moment before the tap or
// key that does it: a finger or a button coming down (before its click), a key going down, and
// the pointer or the keyboard's focus coming onto a control. Code the next screen needs can be
// fetched then instead of on every visit.

/** What counts as a control: what a tap or a key can act on. */
const CONTROL =
  '[role="button"],[role="tab"],[role="link"],[role="menuitem"],[role="radio"],a[href],button,input,select,textarea';

const EVENTS = ['pointerdown', 'keydown', 'pointerover', 'focusin'] as const;

const onControl = (target: EventTarget | null) =>
  typeof (target as Element | null)?.closest === 'function' &&
  (target as Element).closest(CONTROL) !== null;

/**
 * Runs `task` once, at the first sign that the customer is about to act on the page (see above);
 * gives the undo.
 */
export function onIntent(task: () => void, page: EventTarget = document): () => void {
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
