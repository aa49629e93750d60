// Figures, the table and the budgets.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value below which `p` percent of the samples lie (nearest rank). */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export const kib = (bytes) =>
  `${(bytes / 1024).toLocaleString('en-US', { maximumFractionDigits: 0 })} KiB`;
export const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
export const ms = (value, digits = 0) => `${value.toFixed(digits)} ms`;
export const ratio = (ours, baseline) => (baseline > 0 ? ours / baseline : NaN);
export const times = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : 'n/a');

/** A markdown table with padded columns, readable as it stands in a terminal. */
export function markdownTable(header, rows) {
  const all = [header, ...rows];
  const widths = header.map((_, col) => Math.max(3, ...all.map((row) => String(row[col]).length)));
  const line = (row) =>
    `| ${row.map((cell, col) => String(cell).padEnd(widths[col])).join(' | ')} |`;
  const rule = `|${widths.map((w, col) => (col === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
  return [line(header), rule, ...rows.map(line)].join('\n');
}

/** One line per budget: the figure, the limit and PASS, FAIL or n/a (nothing measured). */
export function budgetLine({ name, figure, limit, unit, pass, note }) {
  const verdict = pass === null ? 'n/a' : pass ? 'PASS' : 'FAIL';
  const shown = figure === null ? 'n/a' : `${figure}${unit}`;
  const bound = unit === 'x' ? limit.toFixed(1) : limit;
  return `${verdict.padEnd(4)}  ${name}: ${shown} (budget ≤ ${bound}${unit})${note ? ` ${note}` : ''}`;
}

/**
 * The ratios of paired runs, `a` over `b` pair by pair, with their median, quartiles and range.
 * Both runs of a pair ran one right after the other, so a load on the machine that slows one
 * slows the other as well, and the ratio of the pair keeps what the two differ by. A pair with a
 * missing or non-positive side counts as missing. Gives null when no pair has both sides.
 */
export function pairedRatio(pairs, a, b) {
  const ratios = pairs
    .filter((pair) => pair[a] > 0 && pair[b] > 0)
    .map((pair) => pair[a] / pair[b])
    .sort((x, y) => x - y);
  if (ratios.length === 0) return null;
  const quartile = (q) => {
    // linear between the closest ranks, as most statistics packages take it
    const at = (ratios.length - 1) * q;
    const low = Math.floor(at);
    return ratios[low] + (ratios[Math.ceil(at)] - ratios[low]) * (at - low);
  };
  return {
    median: quartile(0.5),
    q1: quartile(0.25),
    q3: quartile(0.75),
    min: ratios[0],
    max: ratios[ratios.length - 1],
    n: ratios.length,
  };
}

/** A paired ratio as the table shows it: the median and the middle half of the pairs. */
export const pairedTimes = (paired) =>
  paired ? `${paired.median.toFixed(2)}x (${paired.q1.toFixed(2)}–${paired.q3.toFixed(2)})` : 'n/a';

/** A paired ratio's spread as a budget line notes it. */
export const pairedSpread = (paired) =>
  paired
    ? `(${paired.n} pairs; middle half ${paired.q1.toFixed(2)}–${paired.q3.toFixed(2)}x, all ${paired.min.toFixed(2)}–${paired.max.toFixed(2)}x)`
    : '(no pairs)';
