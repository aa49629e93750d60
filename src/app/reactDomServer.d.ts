// React's server renderer, which only the build's pre-render (prerender.tsx) takes; the package
// ships no types of its own.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';
  export function renderToString(element: ReactNode): string;
}
