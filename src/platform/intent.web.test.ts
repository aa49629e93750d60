/*
 * Checks which page events count as a sign and that the task runs at most once, on a bare event
 * target instead of a real document. The target is passed as the `page` of `onIntent` and events
 * are dispatched on it directly, so it is both where the listeners sit and the event's target.
 */
import { onIntent } from './intent.web';

/** A part of the page with `role`, as a browser finds it from an event's target. */
function element(role?: string) {
  return Object.assign(new EventTarget(), {
    closest(selector: string) {
      // Compares whole entries of the comma-separated selector: "tab" matches `[role="tab"]`,
      // while "dialog" or no role gives null, which means no control.
      return role && selector.split(',').includes(`[role="${role}"]`) ? this : null;
    },
  });
}

const fire = (target: EventTarget, type: string) => target.dispatchEvent(new Event(type));

describe('the first sign that the customer is about to act', () => {
  it.each([
    ['a press anywhere', undefined, 'pointerdown', true],
    ['a key', undefined, 'keydown', true],
    ['the pointer onto a tab', 'tab', 'pointerover', true],
    ['the focus onto a button', 'button', 'focusin', true],
    ['the pointer over plain text', undefined, 'pointerover', false],
    ['the focus on a part that is no control', 'dialog', 'focusin', false],
    ['a scroll', undefined, 'scroll', false],
  ])('%s', (_what, role, type, counts) => {
    const page = element(role);
    const task = jest.fn();
    const stop = onIntent(task, page);
    fire(page, type);
    expect(task).toHaveBeenCalledTimes(counts ? 1 : 0);
    stop();
  });

  it('runs the task once, however many signs follow, and not at all once undone', () => {
    const page = element('button');
    const task = jest.fn();
    onIntent(task, page);
    fire(page, 'pointerdown');
    fire(page, 'focusin');
    fire(page, 'keydown');
    expect(task).toHaveBeenCalledTimes(1);

    const undone = jest.fn();
    // The undo is called at once, so the press below finds no listener.
    onIntent(undone, page)();
    fire(page, 'pointerdown');
    expect(undone).not.toHaveBeenCalled();
  });
});
