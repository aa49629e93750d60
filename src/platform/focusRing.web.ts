// A ring around the control that has the keyboard's focus, in the app's blue with a white halo
// so that it also shows on the blue buttons and bars. Only for keyboard focus: a tap or a click
// shows none.
const RULES = `
:focus-visible {
  outline: 3px solid #1779B5 !important;
  outline-offset: 2px;
  box-shadow: 0 0 0 5px #fff;
}
`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = RULES;
  document.head.appendChild(style);
}
