// Shows server HTML as native text and views: the markup is sanitized, then its
// tree is walked into Text and View elements, so no markup is ever inserted
// into the page. Each tag can be restyled; a link press goes to the caller.
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { articleInlineStyle } from './articleStyle';
import { boundHtml, sanitizeToFragment, webAddress } from './sanitize';
import { lazyStyleSheet } from '../kit/lazyStyleSheet';

export type TagStyles = Partial<Record<string, TextStyle & ViewStyle>>;

export interface HtmlViewProps {
  html: string;
  tagsStyles?: TagStyles;
  baseFontStyle?: TextStyle;
  onLinkPress?: (href: string) => void;
  /** Draws an embedded frame of a web address; without it frames are dropped. */
  renderFrame?: (src: string, key: number) => ReactNode;
  /** Reads the colour, weight, decoration and alignment of inline styles; without it they are dropped. */
  inlineStyles?: boolean;
  /** Past this many elements the rest is cut. */
  maxElements?: number;
  testID?: string;
}

const BLOCK = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'hr']);

const DEFAULT_TAG_STYLES: TagStyles = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  a: { color: '#1E6FD9', textDecorationLine: 'underline' },
  small: { fontSize: 12 },
  h1: { fontSize: 24, fontWeight: 'bold', marginVertical: 6 },
  h2: { fontSize: 21, fontWeight: 'bold', marginVertical: 5 },
  h3: { fontSize: 18, fontWeight: 'bold', marginVertical: 4 },
  h4: { fontSize: 16, fontWeight: 'bold' },
  h5: { fontSize: 15, fontWeight: 'bold' },
  h6: { fontSize: 14, fontWeight: 'bold' },
  p: { marginVertical: 4 },
  li: { marginVertical: 2 },
  blockquote: { paddingLeft: 10, borderLeftWidth: 3, borderLeftColor: '#CCCCCC' },
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC', marginVertical: 6 },
};

const TEXT_KEYS = new Set(['color', 'fontSize', 'fontWeight', 'fontStyle', 'fontFamily', 'lineHeight', 'textAlign', 'textDecorationLine', 'letterSpacing']);

function split(style: (TextStyle & ViewStyle) | undefined): { text: TextStyle; box: ViewStyle } {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(style ?? {})) (TEXT_KEYS.has(k) ? text : box)[k] = v;
  return { text: text as TextStyle, box: box as ViewStyle };
}

/** Past this many elements the rest of an article is cut (a size no real article has). */
export const MAX_ELEMENTS = 2000;
/** Blocks drawn per turn, so a long article never holds the page in one long task. */
export const BLOCKS_PER_TURN = 100;

interface Walk {
  styleOf: (tag: string) => (TextStyle & ViewStyle) | undefined;
  /** The kept inline style of an element. */
  inlineOf: (el: Element) => TextStyle;
  onLinkPress?: (href: string) => void;
  renderFrame?: (src: string, key: number) => ReactNode;
  key: number;
  max: number;
  /** Set once the element bound is reached: nothing more is walked. */
  full: boolean;
}

/** Whether another element fits under the bound; false once it is reached. */
function room(walk: Walk): boolean {
  if (walk.key < walk.max) return true;
  walk.full = true;
  return false;
}

const collapse = (s: string) => s.replace(/\s+/g, ' ');

function inline(node: Node, walk: Walk): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return collapse(node.textContent ?? '');
  if (node.nodeType !== Node.ELEMENT_NODE || !room(walk)) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  if (tag === 'br') return '\n';
  const children = Array.from(el.childNodes, (c) => inline(c, walk));
  const style = { ...split(walk.styleOf(tag)).text, ...walk.inlineOf(el) };
  if (tag === 'a') {
    const href = webAddress(el.getAttribute('href'));
    const press = href && walk.onLinkPress ? () => walk.onLinkPress?.(href) : undefined;
    return (
      <Text key={walk.key++} style={style} onPress={press} accessibilityRole={href ? 'link' : undefined}>
        {children}
      </Text>
    );
  }
  return (
    <Text key={walk.key++} style={style}>
      {children}
    </Text>
  );
}

function isBlock(node: Node): boolean {
  if (node.nodeType !== Node.ELEMENT_NODE) return false;
  const tag = (node as Element).tagName.toLowerCase();
  return BLOCK.has(tag) || tag === 'img' || tag === 'iframe';
}

function blocks(nodes: NodeListOf<ChildNode> | ChildNode[], walk: Walk, textStyle: TextStyle[], listTag?: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ReactNode[] = [];
  const flush = () => {
    // Blanks at the edges of a run are layout, not text.
    while (run.length && typeof run[0] === 'string' && (run[0] as string).trim() === '') run.shift();
    while (run.length && typeof run[run.length - 1] === 'string' && (run[run.length - 1] as string).trim() === '') run.pop();
    if (run.length) {
      if (typeof run[0] === 'string') run[0] = (run[0] as string).replace(/^ /, '');
      const last = run.length - 1;
      if (typeof run[last] === 'string') run[last] = (run[last] as string).replace(/ $/, '');
      out.push(
        <Text key={walk.key++} style={textStyle}>
          {run}
        </Text>,
      );
    }
    run = [];
  };
  let index = 0;
  for (const node of Array.from(nodes)) {
    if (walk.full || !room(walk)) break;
    if (!isBlock(node)) {
      run.push(inline(node, walk));
      continue;
    }
    flush();
    const el = node as Element;
    const tag = el.tagName.toLowerCase();
    if (tag === 'img') {
      const src = webAddress(el.getAttribute('src'));
      if (src) out.push(<Image key={walk.key++} source={{ uri: src }} accessibilityLabel={el.getAttribute('alt') ?? undefined} style={[styles.image as ImageStyle, split(walk.styleOf('img')).box as ImageStyle]} />);
      continue;
    }
    if (tag === 'iframe') {
      const src = webAddress(el.getAttribute('src'));
      if (src && walk.renderFrame) out.push(walk.renderFrame(src, walk.key++));
      continue;
    }
    const { text, box } = split(walk.styleOf(tag));
    const inner = [...textStyle, text, walk.inlineOf(el)];
    if (tag === 'li') {
      index += 1;
      const marker = listTag === 'ol' ? `${index}. ` : '\u2022 ';
      out.push(
        <View key={walk.key++} style={[styles.item, box]}>
          <Text style={inner}>{marker}</Text>
          <View style={styles.itemBody}>{blocks(el.childNodes, walk, inner)}</View>
        </View>,
      );
      continue;
    }
    out.push(
      <View key={walk.key++} style={box}>
        {blocks(el.childNodes, walk, inner, tag)}
      </View>,
    );
  }
  flush();
  return out;
}

const NO_STYLE: TextStyle = {};

function HtmlViewView({ html, tagsStyles, baseFontStyle, onLinkPress, renderFrame, inlineStyles, maxElements = MAX_ELEMENTS, testID }: HtmlViewProps) {
  const content = useMemo(() => {
    const fragment = sanitizeToFragment(boundHtml(html), { frames: renderFrame !== undefined, inlineStyles });
    const walk: Walk = {
      styleOf: (tag) => ({ ...DEFAULT_TAG_STYLES[tag], ...tagsStyles?.[tag] }),
      inlineOf: inlineStyles ? (el) => articleInlineStyle(el.getAttribute('style')) : () => NO_STYLE,
      onLinkPress,
      renderFrame,
      key: 0,
      max: maxElements,
      full: false,
    };
    const drawn = blocks(fragment.childNodes, walk, [styles.base, baseFontStyle ?? {}]);
    if (walk.full) console.log(`HtmlView- the article is cut after ${maxElements} elements`);
    return drawn;
  }, [html, tagsStyles, baseFontStyle, onLinkPress, renderFrame, inlineStyles, maxElements]);
  // The first blocks at once, the rest a few at a time after it.
  const [shown, setShown] = useState({ content, count: BLOCKS_PER_TURN });
  const count = shown.content === content ? shown.count : BLOCKS_PER_TURN;
  useEffect(() => {
    if (count >= content.length) return;
    const turn = setTimeout(() => setShown({ content, count: count + BLOCKS_PER_TURN }), 0);
    return () => clearTimeout(turn);
  }, [content, count]);
  return <View testID={testID}>{count >= content.length ? content : content.slice(0, count)}</View>;
}

export const HtmlView = memo(HtmlViewView);

const styles = lazyStyleSheet(() => ({
  base: { fontSize: 14, color: '#222222', lineHeight: 20 },
  image: { width: '100%', height: 200, marginVertical: 6 } as ImageStyle,
  item: { flexDirection: 'row' },
  itemBody: { flex: 1 },
}));
