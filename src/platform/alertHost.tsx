/** Native alerts need no host in the tree (alerts.tsx shows them). */
export function AlertHost(): null {
  return null;
}
