/*
 * Draws a tree of laid-out HTML blocks with React Native components. `HtmlBlockView` calls itself
 * for nested blocks until it reaches a text block or a rule; the runs of a text block go through
 * `runsOf`, which joins links, and `runStyle`, which turns marks into styles. The look is passed
 * down unchanged, so spacing at every depth is measured from the same base font size.
 */
import { Fragment, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/theme/ThemeConstants';

import { openLink } from '../linkOpener';
import type { Block, Run } from './layoutHtml';

export interface TextLook {
  fontSize: number;
  color: string;
  linkColor: string;
}

const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * Sets only what the run's marks ask for; the rest is inherited from the `Text` around it. A scale
 * counts from the base size: 1.5 at size 16 gives 24.
 */
function runStyle(run: Run, look: TextLook): TextStyle {
  const { marks } = run;
  const style: TextStyle = {};
  if (marks.scale) style.fontSize = look.fontSize * marks.scale;
  if (marks.bold) style.fontWeight = 'bold';
  if (marks.italic) style.fontStyle = 'italic';
  if (marks.code) style.fontFamily = MONOSPACE;
  if (marks.highlight) style.backgroundColor = colors.highlight;
  // Both decorations share one style property, so a run with both needs the joined value
  // "underline line-through"; setting them one after the other would keep only the last.
  const lines = [marks.underline && 'underline', marks.strike && 'line-through'].filter(Boolean);
  if (lines.length) style.textDecorationLine = lines.join(' ') as TextStyle['textDecorationLine'];
  return style;
}

/**
 * In a browser a link is a real anchor, so that the keyboard reaches and follows it too; the
 * press handler stops the browser's own navigation and opens it like on a phone.
 */
const webAnchor = (href: string): object => (Platform.OS === 'web' ? { href } : {});

/** The runs of a text block; the runs of one link become one pressable link. */
function runsOf(runs: Run[], look: TextLook): ReactNode[] {
  const out: ReactNode[] = [];
  // The loop has no step of its own: `k` jumps to the end of each group. With runs a, L, L, b,
  // where both L share one link, the groups start at 0, 1 and 3.
  for (let k = 0; k < runs.length;) {
    const link = runs[k].link;
    let end = k + 1;
    // Compares the link objects, not their addresses, so two separate links side by side stay two
    // even if they lead to the same place.
    while (link && end < runs.length && runs[end].link === link) end++;
    const texts = runs.slice(k, end).map((run, n) => (
      <Text key={n} style={runStyle(run, look)}>
        {run.text}
      </Text>
    ));
    out.push(
      link ? (
        <Text
          key={k}
          accessibilityRole="link"
          {...webAnchor(link.href)}
          onPress={(event) => {
            event?.preventDefault();
            openLink(link.href);
          }}
          style={[styles.link, { color: look.linkColor }]}
        >
          {texts}
        </Text>
      ) : (
        <Fragment key={k}>{texts}</Fragment>
      ),
    );
    k = end;
  }
  return out;
}

/**
 * `em` is the base font size, so a paragraph at size 16 gets a bottom margin of 12. A tag not
 * listed here gets no box style, and its children are still drawn.
 */
function boxStyle(tag: string, depth: number, em: number): ViewStyle | undefined {
  switch (tag) {
    case 'p':
    case 'dl':
    case 'figure':
      return { marginBottom: 0.75 * em };
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return { marginTop: 0.4 * em, marginBottom: 0.5 * em };
    case 'ul':
    case 'ol':
    case 'menu':
      // a list inside a list item sits close to it
      return depth > 1 ? undefined : { marginBottom: 0.75 * em };
    case 'li':
      return { flexDirection: 'row', marginBottom: 0.25 * em };
    case 'dd':
      return { marginLeft: 1.5 * em, marginBottom: 0.25 * em };
    case 'blockquote':
      return {
        marginVertical: 0.5 * em,
        paddingLeft: 0.75 * em,
        borderLeftWidth: 3,
        borderLeftColor: colors.quoteBorder,
      };
    case 'pre':
    case 'listing':
      return {
        marginBottom: 0.75 * em,
        padding: 0.5 * em,
        borderRadius: 4,
        backgroundColor: colors.codeSurface,
      };
    case 'table':
      return { marginBottom: 0.75 * em, borderWidth: 1, borderColor: colors.hairline };
    case 'tr':
      return { flexDirection: 'row' };
    case 'td':
    case 'th':
      // The cells of a row share its width equally, so columns line up between rows with the same
      // number of cells.
      return {
        flex: 1,
        padding: 0.3 * em,
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: colors.hairline,
      };
    default:
      return undefined;
  }
}

/** One block of a fragment, and the blocks inside it. */
export function HtmlBlockView({ block, look }: { block: Block; look: TextLook }) {
  const em = look.fontSize;
  if (block.kind === 'rule') {
    return <View style={[styles.rule, { marginVertical: 0.5 * em }]} />;
  }
  if (block.kind === 'text') {
    // The line height follows the largest run, so that big text has room: scale 1.5 at size 16
    // gives 34 instead of 22. The 1 keeps small print from shrinking the lines and covers a block
    // without runs.
    const biggest = Math.max(1, ...block.runs.map((run) => run.marks.scale ?? 1));
    return (
      <Text
        accessibilityRole={block.heading ? 'header' : undefined}
        style={{ fontSize: em, color: look.color, lineHeight: Math.round(em * biggest * 1.4) }}
      >
        {runsOf(block.runs, look)}
      </Text>
    );
  }
  const children = block.children.map((child, k) => (
    <HtmlBlockView key={k} block={child} look={look} />
  ));
  if (block.marker !== undefined) {
    // A marker that ends in a dot, such as "3.", is read aloud as a number; any other is
    // decoration and is hidden from screen readers.
    const bullet = !block.marker.endsWith('.');
    // A block with a marker is drawn as a list row whatever its tag. The marker's line height
    // equals that of unscaled text, which keeps it level with the item's first line.
    return (
      <View style={boxStyle('li', block.depth, em)}>
        <Text
          importantForAccessibility={bullet ? 'no' : 'auto'}
          accessibilityElementsHidden={bullet}
          style={[
            styles.marker,
            { fontSize: em, color: look.color, lineHeight: Math.round(em * 1.4), width: 1.8 * em },
          ]}
        >
          {block.marker}
        </Text>
        <View style={styles.item}>{children}</View>
      </View>
    );
  }
  return <View style={boxStyle(block.tag, block.depth, em)}>{children}</View>;
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
  rule: { height: 1, backgroundColor: colors.hairline, alignSelf: 'stretch' },
  marker: { textAlign: 'right', paddingRight: 6 },
  item: { flex: 1 },
});
