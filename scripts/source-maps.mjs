// A source map's `mappings`, decoded into lines of segments and encoded back.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** A source map's `mappings` as lines of segments with absolute fields. */
export function decodeMappings(mappings) {
  const lines = [];
  // Running totals of a segment's fields, because the text holds only differences from the segment
  // before. The first total starts again at every semicolon, the others carry on across lines.
  const state = [0, 0, 0, 0, 0];
  let segment = [];
  let line = [];
  let value = 0;
  let shift = 0;
  const endSegment = () => {
    if (segment.length === 0) return;
    for (let i = 0; i < segment.length; i++) state[i] += segment[i];
    // The slice is a copy, so later additions to the totals leave this segment alone.
    line.push(state.slice(0, segment.length));
    segment = [];
  };
  for (const char of mappings) {
    if (char === ',' || char === ';') {
      endSegment();
      if (char === ';') {
        lines.push(line);
        line = [];
        state[0] = 0;
      }
      continue;
    }
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    // Bit 32 says that more digits follow, lowest five bits first: "gB" is 32 then 1, which gives
    // 0 + (1 << 5) = 32 and so the number 16.
    if (digit & 32) {
      shift += 5;
      continue;
    }
    segment.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  // No semicolon follows the last line, so it is closed here.
  endSegment();
  lines.push(line);
  return lines;
}

function vlq(number) {
  // The sign goes into the lowest bit: -1 becomes 3, written "D".
  let value = number < 0 ? (-number << 1) | 1 : number << 1;
  let out = '';
  do {
    let digit = value & 31;
    value >>>= 5;
    if (value > 0) digit |= 32;
    out += BASE64[digit];
  } while (value > 0);
  return out;
}

export function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((line) => {
      state[0] = 0;
      return line
        .map((segment) => {
          let out = '';
          for (let i = 0; i < segment.length; i++) {
            out += vlq(segment[i] - state[i]);
            state[i] = segment[i];
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}
