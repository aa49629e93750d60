// In a browser an icon set draws its glyphs as react-native-vector-icons does, and loads its font
// as expo-font does on the web, without those packages: they bring in expo-font's and
// expo-asset's whole loaders (fonts by family and weight, assets, servers' static rendering),
// which every page would load at start for six small fonts.
import { PureComponent, type ReactNode } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { afterPaint } from './idle';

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

interface IconProps extends TextProps {
  name: string;
  size?: number;
  color?: ColorValue;
  children?: ReactNode;
}

/**
 * An icon component for the glyphs of `glyphMap` in the font `family` at `uri`. Until the font is
 * there it draws an empty text as wide as the glyph will be (the fonts' glyphs are one em wide),
 * so that nothing beside it moves when the glyph comes; then the glyph at `size` in `color`.
 */
export function createIconSet(glyphMap: Record<string, number>, family: string, uri: string) {
  return class Icon extends PureComponent<IconProps, { fontIsLoaded: boolean }> {
    static defaultProps: Partial<IconProps> = { size: 12, allowFontScaling: false };

    state = { fontIsLoaded: loaded.has(family) };

    private mounted = false;

    componentDidMount() {
      this.mounted = true;
      if (this.state.fontIsLoaded) return;
      loadFont(family, uri).then(
        () => {
          if (this.mounted) this.setState({ fontIsLoaded: true });
        },
        () => undefined, // the icon stays blank, as it would without its font
      );
    }

    componentWillUnmount() {
      this.mounted = false;
    }

    render() {
      if (!this.state.fontIsLoaded) return <Text style={{ width: this.props.size }} />;
      const { name, size, color, style, children, ...props } = this.props;
      const code = name ? glyphMap[name] : undefined;
      const glyph = name ? (code ? String.fromCodePoint(code) : '?') : '';
      const own = { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' } as const;
      return (
        <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, own]}>
          {glyph}
          {children}
        </Text>
      );
    }
  };
}
