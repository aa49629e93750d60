/*
 * Drives the icon component through a font that is awaited, already loaded or failed, using a
 * loader whose promises settle only when a test says so. Each test takes its own loader, builds an
 * icon from it and renders it, then settles the pending load where there is one. A blank icon
 * shows as a glyph whose text is not found.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { iconSetOn } from './iconText';

/**
 * Resolving an entry of `pending` does not add its family to `loaded`: the glyph then comes
 * through the state that the load's promise sets, not through a second `isLoaded` call.
 */
function fonts() {
  const loaded = new Set<string>();
  const pending: { family: string; resolve: () => void; reject: (e: Error) => void }[] = [];
  return {
    loaded,
    pending,
    loader: {
      isLoaded: (family: string) => loaded.has(family),
      load: jest.fn(
        (family: string) =>
          new Promise<void>((resolve, reject) => pending.push({ family, resolve, reject })),
      ),
    },
  };
}

describe('an icon set', () => {
  it('keeps its place blank until its font is there, then draws the glyph in that font', async () => {
    const { loader, pending } = fonts();
    const Icon = iconSetOn(loader)({ home: 0xf015 }, 'FontAwesome', 42);
    const view = render(<Icon name="home" size={20} color="red" style={{ marginTop: 4 }} />);
    expect(loader.load).toHaveBeenCalledWith('FontAwesome', 42);
    expect(screen.queryByText('\uf015')).toBeNull();
    // a button around the icon has its size, and so can be pressed, before the font comes
    expect(StyleSheet.flatten(view.root.props.style)).toEqual({
      marginTop: 4,
      width: 20,
      height: 20,
    });
    await act(async () => pending[0].resolve());
    // The font entry comes last in the list, so a caller's `style` cannot replace the icon font.
    expect(screen.getByText('\uf015').props.style).toEqual([
      { fontSize: 20, color: 'red' },
      { marginTop: 4 },
      { fontFamily: 'FontAwesome', fontWeight: 'normal', fontStyle: 'normal' },
    ]);
  });

  it('draws at once with a font already loaded, "?" for a name it lacks', () => {
    const { loader, loaded } = fonts();
    // The icon asks `isLoaded` once, as it is constructed, so the family has to be there before
    // the render.
    loaded.add('entypo');
    const Icon = iconSetOn(loader)({}, 'entypo', 1);
    render(<Icon name="nothing" />);
    expect(loader.load).not.toHaveBeenCalled();
    expect(screen.getByText('?')).toBeTruthy();
  });

  it('stays blank, without an error, when its font cannot be loaded', async () => {
    const { loader, pending } = fonts();
    const Icon = iconSetOn(loader)({ home: 0xf015 }, 'FontAwesome', 42);
    render(<Icon name="home" />);
    await act(async () => pending[0].reject(new Error('no font')));
    expect(screen.queryByText('\uf015')).toBeNull();
  });
});
