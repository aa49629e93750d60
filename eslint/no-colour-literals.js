/**
 * Refuses a colour written as a literal: a hex colour, a colour function (rgb(), rgba(), hsl(),
 * hsla(), hwb()) or a CSS colour name, in a string or a template. Colours get a name in
 * src/theme/ThemeConstants.ts and are used by that name; the config leaves the theme itself out.
 */
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION = /\b(?:rgba?|hsla?|hwb)\(/i;
// CSS Color 4's named colours, and the two keywords that stand for a colour
const NAMED = new Set(
  `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet
  brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan
  darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta
  darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue
  darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey
  dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray
  green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush
  lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen
  lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey
  lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue
  mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise
  mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive
  olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred
  papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue
  saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray
  slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white
  whitesmoke yellow yellowgreen transparent currentcolor`.split(/\s+/),
);

function colourIn(text) {
  const trimmed = text.trim();
  if (HEX.test(trimmed) || FUNCTION.test(trimmed) || NAMED.has(trimmed.toLowerCase()))
    return trimmed;
  return null;
}

/** Strings that name a module or a type, or key an object, are no colours on screen. */
function isExempt(node) {
  const parent = node.parent;
  if (!parent) return false;
  if (parent.type === 'TSLiteralType') return true;
  if (
    (parent.type === 'ImportDeclaration' ||
      parent.type === 'ExportNamedDeclaration' ||
      parent.type === 'ExportAllDeclaration' ||
      parent.type === 'ImportExpression') &&
    parent.source === node
  )
    return true;
  if (parent.type === 'Property' && parent.key === node && !parent.computed) return true;
  return false;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme, not from literals.' },
    schema: [],
    messages: {
      literal:
        "Colour literal '{{colour}}': name it in src/theme/ThemeConstants.ts and use the name.",
    },
  },
  create(context) {
    const report = (node, colour) =>
      context.report({ node, messageId: 'literal', data: { colour } });
    return {
      Literal(node) {
        if (typeof node.value !== 'string' || isExempt(node)) return;
        const colour = colourIn(node.value);
        if (colour) report(node, colour);
      },
      TemplateLiteral(node) {
        if (node.parent && node.parent.type === 'TaggedTemplateExpression') return;
        const whole = node.quasis.length === 1 ? colourIn(node.quasis[0].value.cooked ?? '') : null;
        const inPart = node.quasis.find((q) => FUNCTION.test(q.value.cooked ?? ''));
        if (whole) report(node, whole);
        else if (inPart) report(node, inPart.value.cooked.trim());
      },
    };
  },
};
