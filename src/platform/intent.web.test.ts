/** @jest-environment jsdom */
import { onIntent } from './intent.web';

function page() {
  document.body.innerHTML = `
    <div id="plain"><span id="text">Total Quality Service</span></div>
    <div role="tab" aria-label="SERVICES"><span id="tab-label">SERVICES</span></div>
    <div role="button" id="menu" tabindex="0">Open menu</div>`;
  return (id: string) => document.getElementById(id)!;
}

const fire = (target: Element, type: string) =>
  target.dispatchEvent(new Event(type, { bubbles: true }));

describe('the first sign that the customer is about to act', () => {
  it.each([
    ['a press anywhere', 'text', 'pointerdown', true],
    ['a key', 'plain', 'keydown', true],
    ['the pointer onto a control, inside it', 'tab-label', 'pointerover', true],
    ['the focus onto a control', 'menu', 'focusin', true],
    ['the pointer over plain text', 'text', 'pointerover', false],
    ['the focus on something else', 'plain', 'focusin', false],
    ['a scroll', 'plain', 'scroll', false],
  ])('%s', (_what, id, type, counts) => {
    const element = page();
    const task = jest.fn();
    const stop = onIntent(task);
    fire(element(id), type);
    expect(task).toHaveBeenCalledTimes(counts ? 1 : 0);
    stop();
  });

  it('runs the task once, however many signs follow, and not at all once undone', () => {
    const element = page();
    const task = jest.fn();
    onIntent(task);
    fire(element('text'), 'pointerdown');
    fire(element('menu'), 'focusin');
    fire(element('plain'), 'keydown');
    expect(task).toHaveBeenCalledTimes(1);

    const undone = jest.fn();
    onIntent(undone)();
    fire(element('text'), 'pointerdown');
    expect(undone).not.toHaveBeenCalled();
  });

  it('is seen before a control that stops the event from going further', () => {
    const element = page();
    element('menu').addEventListener('pointerdown', (event) => event.stopPropagation());
    const task = jest.fn();
    onIntent(task);
    fire(element('menu'), 'pointerdown');
    expect(task).toHaveBeenCalledTimes(1);
  });
});
