/**
 * The keys of a radio button inside a radio group. A phone's screen reader moves between radio
 * buttons by itself and a phone has no arrow keys: nothing to add.
 */
export function radioKeys(_selected: boolean, _first: boolean): object {
  return {};
}
