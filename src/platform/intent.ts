/**
 * Runs `task` at the first sign that the customer is about to act on the page; gives the undo.
 * A phone has all of the app's code from the start, so nothing waits for such a sign there.
 */
export function onIntent(_task: () => void): () => void {
  return () => {};
}
