import { memo, useMemo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { openExternal } from '../../platform/browser';
import { enterPresses } from '../../platform/keys';
import { devLog } from '../../platform/log';
import { border, colors, space, text, weight } from '../../theme/palette';
import { isSafeLink, messageStyle } from './htmlPolicy';
import { parseHtml, type HtmlElement, type HtmlNode, type HtmlText } from './htmlTree';
import { usePictureMeasure } from './pictureAspect';

/** Elements laid out as boxes of their own; every other element runs inline with its text. */
const BLOCK = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'center',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'html',
  'img',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);
const HEADING = new Map<string, TextStyle>(
  Object.entries({
    h1: { ...text.xl, fontWeight: weight.bold },
    h2: { ...text.lg, fontWeight: weight.bold },
    h3: { ...text.sm, fontWeight: weight.bold },
    h4: { ...text.sm, fontWeight: weight.bold },
    h5: { ...text.sm, fontWeight: weight.bold },
    h6: { ...text.sm, fontWeight: weight.bold },
  }),
);
/** Looks by tag name; a Map, so that a tag named like an object's own helper ("constructor") has none. */
const INLINE_LOOK = new Map<string, TextStyle>(
  Object.entries({
    b: { fontWeight: weight.bold },
    strong: { fontWeight: weight.bold },
    th: { fontWeight: weight.bold },
    i: { fontStyle: 'italic' },
    em: { fontStyle: 'italic' },
    cite: { fontStyle: 'italic' },
    u: { textDecorationLine: 'underline' },
    ins: { textDecorationLine: 'underline' },
    s: { textDecorationLine: 'line-through' },
    del: { textDecorationLine: 'line-through' },
    strike: { textDecorationLine: 'line-through' },
  }),
);
const BULLETS = ['•', '◦', '▪'];

/** What an element passes down to the text inside it. */
type Context = { preformatted: boolean; listDepth: number; contentWidth: number; href?: string };

function openLink(href: string) {
  // Checked again at the press, whatever the reader let through.
  if (isSafeLink(href)) void openExternal(href);
  else devLog('link not opened', href);
}

/** What makes a text or a picture a link: read as one, pressed by touch or by Enter. */
function linkPresses(href: string) {
  const press = () => openLink(href);
  return { accessibilityRole: 'link' as const, onPress: press, ...enterPresses(press) };
}

const blockCache = new WeakMap<HtmlElement, boolean>();
/** True for a box element, and for an inline one that holds a box (a link around a paragraph). */
function isBlock(node: HtmlNode): node is HtmlElement {
  if (node.kind === 'text') return false;
  let known = blockCache.get(node);
  if (known === undefined) {
    known = BLOCK.has(node.name) || node.children.some(isBlock);
    blockCache.set(node, known);
  }
  return known;
}

function collapse(value: string, context: Context): string {
  return context.preformatted ? value : value.replace(/[ \t\n\r\f]+/g, ' ');
}

/** One inline node as text: its look nests in its parent's. */
function inline(node: HtmlNode, context: Context, key: string): ReactNode {
  if (node.kind === 'text') return collapse(node.text, context);
  if (node.name === 'br') return '\n';
  const children = node.children.map((child, index) => inline(child, context, `${key}.${index}`));
  const look = [INLINE_LOOK.get(node.name), messageStyle(node.attribs.style)];
  if (node.name === 'a' && node.attribs.href !== undefined) {
    const href = node.attribs.href;
    return (
      <Text key={key} style={[styles.link, ...look]} {...linkPresses(href)}>
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={look}>
      {children}
    </Text>
  );
}

/** The white space of HTML (not the no-break space, which is the message's own). */
const HTML_SPACE = /[ \t\n\r\f]+/g;

/**
 * A paragraph's text with its white space collapsed as a browser does: across the elements it
 * runs through (`<span>a </span><span> b</span>` is "a b"), none at its start, its end or either
 * side of a line break.
 */
function collapseRun(run: HtmlNode[]): HtmlNode[] {
  let afterSpace = true;
  let lastText: HtmlText | undefined;
  const trimLast = () => {
    if (lastText) lastText.text = lastText.text.replace(/ $/, '');
  };
  const walk = (nodes: HtmlNode[]): HtmlNode[] =>
    nodes.map((node) => {
      if (node.kind === 'text') {
        let text = node.text.replace(HTML_SPACE, ' ');
        if (afterSpace && text.startsWith(' ')) text = text.slice(1);
        const out: HtmlText = { kind: 'text', text };
        if (text !== '') {
          afterSpace = text.endsWith(' ');
          lastText = out;
        }
        return out;
      }
      if (node.name === 'br') {
        trimLast();
        afterSpace = true;
        return node;
      }
      return { ...node, children: walk(node.children) };
    });
  const collapsed = walk(run);
  trimLast();
  return collapsed;
}

/** A run of inline nodes as one paragraph of text; nothing when it holds only spaces. */
function paragraph(run: HtmlNode[], context: Context, key: string, look?: TextStyle[]): ReactNode {
  const onlySpace = run.every((node) => node.kind === 'text' && node.text.replace(HTML_SPACE, '') === '');
  if (onlySpace) return null;
  const parts = (context.preformatted ? run : collapseRun(run)).map((node, index) => inline(node, context, `${key}.${index}`));
  // The line break a paragraph ends with draws no line of its own.
  if (!context.preformatted && parts[parts.length - 1] === '\n') parts.pop();
  const href = context.href;
  if (href !== undefined) {
    return (
      <Text key={key} style={[styles.base, ...(look ?? []), styles.link]} {...linkPresses(href)}>
        {parts}
      </Text>
    );
  }
  return (
    <Text key={key} style={[styles.base, ...(look ?? [])]}>
      {parts}
    </Text>
  );
}

/** Children in order: runs of inline ones as paragraphs, box ones as boxes. */
function blocks(nodes: HtmlNode[], context: Context, key: string, look?: TextStyle[]): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length > 0) out.push(paragraph(run, context, `${key}.t${out.length}`, look));
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    flush();
    out.push(block(node, context, `${key}.${index}`, look));
  });
  flush();
  return out;
}

function listItems(list: HtmlElement, context: Context, key: string, look?: TextStyle[]): ReactNode[] {
  const ordered = list.name === 'ol';
  const start = Number.parseInt(list.attribs.start ?? '1', 10);
  let number = Number.isFinite(start) ? start : 1;
  const inner = { ...context, listDepth: context.listDepth + 1 };
  return list.children.map((item, index) => {
    const itemKey = `${key}.${index}`;
    if (item.kind === 'element' && item.name === 'li') {
      const marker = ordered ? `${number++}.` : BULLETS[context.listDepth % BULLETS.length];
      return (
        <View key={itemKey} style={styles.item}>
          <Text style={[styles.base, styles.marker]}>{marker}</Text>
          <View style={styles.itemBody}>{blocks(item.children, inner, itemKey, look)}</View>
        </View>
      );
    }
    return isBlock(item) ? block(item, inner, itemKey, look) : paragraph([item], inner, itemKey, look);
  });
}

/** A table as plain rows of cells side by side. */
function tableRows(table: HtmlElement, context: Context, key: string, look?: TextStyle[]): ReactNode[] {
  const rows: HtmlElement[] = [];
  const collect = (node: HtmlElement) => {
    for (const child of node.children) {
      if (child.kind !== 'element') continue;
      if (child.name === 'tr') rows.push(child);
      else if (child.name === 'thead' || child.name === 'tbody' || child.name === 'tfoot') collect(child);
    }
  };
  collect(table);
  return rows.map((row, rowIndex) => (
    <View key={`${key}.${rowIndex}`} style={styles.row}>
      {row.children.map((cell, cellIndex) =>
        cell.kind === 'element' && (cell.name === 'td' || cell.name === 'th') ? (
          <View key={cellIndex} style={styles.cell}>
            {blocks(cell.children, context, `${key}.${rowIndex}.${cellIndex}`, [...(look ?? []), INLINE_LOOK.get(cell.name) ?? {}])}
          </View>
        ) : null,
      )}
    </View>
  ));
}

function block(node: HtmlElement, context: Context, key: string, look?: TextStyle[]): ReactNode {
  const own = messageStyle(node.attribs.style);
  const passed = [...(look ?? []), INLINE_LOOK.get(node.name) ?? {}, own];
  const heading = HEADING.get(node.name);
  if (heading) {
    const level = Number(node.name[1]);
    if (!node.children.some(isBlock)) {
      return (
        <Text key={key} style={[styles.base, heading, styles.spaced, ...passed]} accessibilityRole="header" aria-level={level}>
          {paragraphParts(node.children, context, key)}
        </Text>
      );
    }
    return (
      <View key={key} style={styles.spaced} accessibilityRole="header">
        {blocks(node.children, context, key, [heading, ...passed])}
      </View>
    );
  }
  switch (node.name) {
    case 'img':
      return <MessagePicture key={key} element={node} context={context} />;
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'ul':
    case 'ol':
      return (
        <View key={key} style={context.listDepth === 0 ? styles.spaced : undefined}>
          {listItems(node, context, key, passed)}
        </View>
      );
    case 'table':
      return (
        <View key={key} style={styles.spaced}>
          {tableRows(node, context, key, passed)}
        </View>
      );
    case 'li':
      return listItems({ ...node, name: 'ul', children: [node] }, context, key, passed);
    case 'pre':
      return (
        <View key={key} style={styles.spaced}>
          {blocks(node.children, { ...context, preformatted: true }, key, passed)}
        </View>
      );
    case 'blockquote':
      return (
        <View key={key} style={[styles.spaced, styles.quote]}>
          {blocks(node.children, context, key, passed)}
        </View>
      );
    case 'p':
      return (
        <View key={key} style={styles.spaced}>
          {blocks(node.children, context, key, passed)}
        </View>
      );
    case 'a': {
      // A link around boxes: every text inside it opens the link.
      const href = node.attribs.href ?? context.href;
      return <View key={key}>{blocks(node.children, { ...context, href }, key, passed)}</View>;
    }
    default:
      return <View key={key}>{blocks(node.children, context, key, passed)}</View>;
  }
}

/** A heading's children as the parts of one text. */
function paragraphParts(nodes: HtmlNode[], context: Context, key: string): ReactNode[] {
  return (context.preformatted ? nodes : collapseRun(nodes)).map((node, index) => inline(node, context, `${key}.${index}`));
}

/**
 * A picture across the content width at its own proportions, once they are known; inside a link
 * it opens the link, named by its description or else by the address it opens.
 */
function MessagePicture({ element, context }: { element: HtmlElement; context: Context }) {
  const { contentWidth, href } = context;
  const src = element.attribs.src;
  const measure = usePictureMeasure(src);
  const alt = element.attribs.alt;
  const described = alt !== undefined && alt.trim() !== '';
  // As in a browser, a picture that cannot be shown leaves its description in its place.
  if (src === undefined || measure.failed) return described ? paragraph([{ kind: 'text', text: alt }], context, 'alt') : null;
  const givenWidth = Number(element.attribs.width);
  const givenHeight = Number(element.attribs.height);
  const aspect = measure.aspect ?? (givenWidth > 0 && givenHeight > 0 ? givenHeight / givenWidth : undefined);
  if (aspect === undefined) return null;
  const width = givenWidth > 0 ? Math.min(givenWidth, contentWidth) : contentWidth;
  const picture = (
    <Image
      testID="message-picture"
      source={{ uri: src }}
      accessible={described && href === undefined}
      accessibilityLabel={href === undefined ? alt : undefined}
      accessibilityIgnoresInvertColors
      style={[styles.picture, { width, height: width * aspect }]}
    />
  );
  if (href === undefined) return picture;
  return (
    <Pressable {...linkPresses(href)} accessibilityLabel={described ? alt : href}>
      {picture}
    </Pressable>
  );
}

/** An announcement's message, drawn from its HTML as native views. */
function HtmlMessageView({ html, contentWidth }: { html: string; contentWidth: number }) {
  const tree = useMemo(() => parseHtml(html), [html]);
  return <View>{blocks(tree, { preformatted: false, listDepth: 0, contentWidth }, 'm')}</View>;
}

const styles = StyleSheet.create({
  base: { color: colors.slate700, ...text.sm },
  spaced: { marginBottom: space.sm },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  item: { flexDirection: 'row' },
  marker: { minWidth: space.xl, paddingRight: space.xs },
  itemBody: { flex: 1 },
  row: { flexDirection: 'row', borderBottomWidth: border.hairline, borderColor: colors.slate200 },
  cell: { flex: 1, padding: space.xs },
  rule: { borderBottomWidth: border.hairline, borderColor: colors.slate300, marginVertical: space.sm },
  quote: { borderLeftWidth: border.thick, borderColor: colors.slate300, paddingLeft: space.sm },
  picture: { marginBottom: space.sm },
});

export default memo(HtmlMessageView);
