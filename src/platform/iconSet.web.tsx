// In a browser an icon set draws its glyphs as react-native-vector-icons does, and loads its font
// as expo-font does on the web, without those packages: they bring in expo-font's and
// expo-asset's whole loaders (fonts by family and weight, assets, servers' static rendering),
// which every page would load at start for six small fonts.
import { afterPaint } from './idle';
import { iconSetOn } from './iconText';

/** How long a font may take to come before its icons give up on it. */
const FONT_LOAD_TIMEOUT_MS = 12_000;

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

/**
 * Adds the font to the page's fonts and resolves once the browser has it, so that text draws
 * with it then. It goes straight into the document's font set: a rule added to a style sheet
 * would make the browser work out the page's styles again. The font is asked for once the
 * screen that first shows an icon has been painted: adding it takes time that the drawing of
 * that screen would otherwise wait for, and the icon waits for the file anyway.
 */
function loadFont(family: string, uri: string): Promise<void> {
  if (loaded.has(family)) return Promise.resolve();
  const pending = loading.get(family);
  if (pending) return pending;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<void>((resolve, reject) => {
    afterPaint(() => {
      const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
      (document.fonts as FontFaceSet & { add: (font: FontFace) => void }).add(face);
      timer = setTimeout(() => reject(new Error(`font ${family}`)), FONT_LOAD_TIMEOUT_MS);
      face.load().then(() => resolve(), reject);
    });
  })
    .then(() => {
      loaded.add(family);
    })
    .finally(() => {
      clearTimeout(timer);
      loading.delete(family);
    });
  loading.set(family, done);
  return done;
}

/** An icon component for the glyphs of `glyphMap` in the font `family` at `uri`. */
export const createIconSet = iconSetOn({
  isLoaded: (family) => loaded.has(family),
  load: (family, uri) => loadFont(family, uri as string),
});
