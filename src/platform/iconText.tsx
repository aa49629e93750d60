// An icon set as react-native-vector-icons draws one: the glyphs of an icon font as text, blank
// until the font is there. How the font is loaded is the platform's (iconSet.tsx, iconSet.web.tsx).
import { PureComponent, type ReactNode } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

/** Loads the font `family` from `source`; `isLoaded` answers at once. */
export interface FontLoader {
  isLoaded(family: string): boolean;
  load(family: string, source: unknown): Promise<void>;
}

interface IconProps extends TextProps {
  name: string;
  size?: number;
  color?: ColorValue;
  children?: ReactNode;
}

/**
 * `createIconSet` over the fonts `fonts` loads: an icon component for the glyphs of `glyphMap` in
 * the font `family` from `source`. Until the font is there it draws an empty text as wide and high
 * as the glyph will be (the fonts' glyphs are about one em wide), so that nothing beside it moves
 * when the glyph comes; then the glyph at `size` in `color`.
 */
export function iconSetOn(fonts: FontLoader) {
  return (glyphMap: Record<string, number>, family: string, source: unknown) =>
    iconComponent(fonts, glyphMap, family, source);
}

function iconComponent(
  fonts: FontLoader,
  glyphMap: Record<string, number>,
  family: string,
  source: unknown,
) {
  return class Icon extends PureComponent<IconProps, { fontIsLoaded: boolean }> {
    static defaultProps: Partial<IconProps> = { size: 12, allowFontScaling: false };

    state = { fontIsLoaded: fonts.isLoaded(family) };

    private mounted = false;

    componentDidMount() {
      this.mounted = true;
      if (this.state.fontIsLoaded) return;
      fonts.load(family, source).then(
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
      const { name, size, color, style, children, ...props } = this.props;
      // Until the font is there the icon keeps its place: nothing beside it moves when the glyph
      // comes, and a button drawn around it can already be pressed where it will show.
      if (!this.state.fontIsLoaded) return <Text style={[style, { width: size, height: size }]} />;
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
