interface KeyEvent {
  key: string;
  currentTarget: HTMLElement;
  preventDefault: () => void;
}

const NEXT = ['ArrowRight', 'ArrowDown'];
const PREVIOUS = ['ArrowLeft', 'ArrowUp'];

/**
 * The keys of a radio button inside a radio group, as in a browser's own radio group: the group
 * is one Tab stop (the chosen button, or the first while none is chosen), the arrows move to the
 * next or previous button and choose it, and Space chooses the focused one.
 */
export function radioKeys(selected: boolean, first: boolean): object {
  return {
    tabIndex: selected || first ? 0 : -1,
    onKeyDown: (event: KeyEvent) => {
      const radio = event.currentTarget;
      if (event.key === ' ') {
        event.preventDefault();
        radio.click();
        return;
      }
      const step = NEXT.includes(event.key) ? 1 : PREVIOUS.includes(event.key) ? -1 : 0;
      if (step === 0) return;
      const group = radio.closest('[role="radiogroup"]');
      if (!group) return;
      event.preventDefault();
      const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
      const target = radios[(radios.indexOf(radio) + step + radios.length) % radios.length];
      target.focus();
      target.click();
    },
  };
}
