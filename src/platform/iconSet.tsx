// An icon set: the glyphs of an icon font, drawn as text (iconSet.web.tsx in a browser).
export { default as createIconSet } from '@expo/vector-icons/createIconSet';
