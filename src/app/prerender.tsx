// The build's pre-render (scripts/prerender.mjs) draws the first screens with the app's own code
// and React's server renderer; nothing in the page ever loads this module.
import { ServerContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { renderToString } from 'react-dom/server';
import { Dimensions, StyleSheet } from 'react-native';

/** A window to draw the first screen in, at an address of the app. */
export interface RenderRequest {
  width: number;
  height: number;
  path: string;
}

/** The first screen's markup, and the style sheet of everything drawn so far. */
export interface Rendered {
  html: string;
  css: string;
}

export type Renderer = (request: RenderRequest) => Rendered;

/** react-native-web's style sheet, as its server rendering reads it. */
const sheetOf = StyleSheet as unknown as { getSheet: () => { id: string; textContent: string } };

export function renderer(App: ComponentType): Renderer {
  return ({ width, height, path }) => {
    const size = { width, height, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    const html = renderToString(
      <ServerContainer location={{ pathname: path, search: '' }}>
        <App />
      </ServerContainer>,
    );
    return { html, css: sheetOf.getSheet().textContent };
  };
}
