// Shows a text with light mark-up (help answers, terms, delivery messages) as styled text runs.
import React, { useMemo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { FontFamily } from '@/theme/fonts';
import { theme } from '@/theme/kitTheme';
import { displayText } from '@/core/displayText';
import { openLink } from '@/platform/browser';
import { parseHtml, type MarkupMark, type MarkupNode } from './parseHtml';

export interface ParseHtmlProps {
  /** The marked-up text. */
  children?: React.ReactNode;
  /** Base style of every run. */
  style?: StyleProp<TextStyle>;
  /** Added on top of the bold default for b and strong. */
  boldStyle?: StyleProp<TextStyle>;
  /** Added on top of the italic default for em. */
  emphasisStyle?: StyleProp<TextStyle>;
  /** Added on top of the italic default for i. */
  italicStyle?: StyleProp<TextStyle>;
  /** Added for link text. */
  hyperlinkStyle?: StyleProp<TextStyle>;
  /** Style of a line-break run. */
  newLineStyle?: StyleProp<TextStyle>;
  /** Run when a run is pressed, except inside a link, whose press opens its address. */
  onPress?: (event: GestureResponderEvent) => void;
  /** Ends the identity of every run. */
  keyPrefix?: string | number;
  /** Returns the runs inside one text element, so that they flow as one paragraph. */
  wrapText?: boolean;
}

const defaults = StyleSheet.create({
  italic: { fontStyle: 'italic' },
  paragraphSpacer: { marginBottom: 10 },
});

/** Bold is the app's bold face, not a weight the browser would synthesise from the text face. */
const BOLD_FACE: TextStyle = { fontFamily: FontFamily.bold, fontWeight: '400' };

/**
 * The text of the content: strings and numbers as written, lists flattened in order, anything else
 * ignored. Walked with a stack of its own, since a server text can be a list nested thousands deep.
 */
export function contentText(children: unknown): string {
  if (!Array.isArray(children)) return displayText(children);
  const parts: string[] = [];
  const pending: unknown[] = [children];
  while (pending.length > 0) {
    const next = pending.pop();
    if (Array.isArray(next)) {
      // Pushed last first, so that the first entry is taken next.
      for (let at = next.length - 1; at >= 0; at--) pending.push(next[at]);
    } else {
      const text = displayText(next);
      if (text !== '') parts.push(text);
    }
  }
  return parts.join('');
}

type RunStyle = StyleProp<TextStyle>;

export function ParseHtml(props: ParseHtmlProps): React.JSX.Element {
  const { children, keyPrefix, wrapText, style, boldStyle, emphasisStyle, italicStyle, hyperlinkStyle } =
    props;
  const text = contentText(children);
  const tree = useMemo(() => parseHtml(text, { keyPrefix }), [text, keyPrefix]);

  const styleOf = runStyles(style, boldStyle, emphasisStyle, italicStyle, hyperlinkStyle);
  const elements = renderNodes(tree, props, styleOf);
  return wrapText ? <Text style={styleOf(NO_MARKS)}>{elements}</Text> : <>{elements}</>;
}

const NO_MARKS: readonly MarkupMark[] = Object.freeze([]);

/**
 * The style of a run with the given marks. Runs share their marks lists, so each list is merged once.
 * Every run starts from the app's text font (in the browser the system font would show through),
 * and keeps the base size whatever its marks add, so that a bold word is the same size as the words
 * around it; a bold run is drawn in the bold face.
 */
function runStyles(
  style: RunStyle,
  boldStyle: RunStyle,
  emphasisStyle: RunStyle,
  italicStyle: RunStyle,
  hyperlinkStyle: RunStyle,
): (marks: readonly MarkupMark[]) => TextStyle {
  const added: Record<MarkupMark, RunStyle[]> = {
    bold: [boldStyle],
    emphasis: [defaults.italic, emphasisStyle],
    italic: [defaults.italic, italicStyle],
    link: [hyperlinkStyle],
  };
  const base: TextStyle = StyleSheet.flatten([theme.fonts.regular, style]) ?? {};
  const merged = new Map<readonly MarkupMark[], TextStyle>();
  return (marks) => {
    let result = merged.get(marks);
    if (result === undefined) {
      const { fontSize: _markSize, ...marked }: TextStyle = {
        ...StyleSheet.flatten([base, ...marks.flatMap((mark) => added[mark])]),
        ...(marks.includes('bold') ? BOLD_FACE : undefined),
      };
      result = base.fontSize === undefined ? marked : { ...marked, fontSize: base.fontSize };
      merged.set(marks, result);
    }
    return result;
  };
}

// Recursion here follows element nesting only, which is at most one level per tag name; the runs of a
// long text are siblings.
function renderNodes(
  nodes: readonly MarkupNode[],
  props: ParseHtmlProps,
  styleOf: (marks: readonly MarkupMark[]) => TextStyle,
): React.ReactNode[] {
  return nodes.map((node) => {
    switch (node.kind) {
      case 'text': {
        const link = node.link;
        const onPress = link !== null ? () => void openLink(link) : props.onPress;
        return (
          <Text
            key={node.key}
            style={styleOf(node.marks)}
            onPress={onPress}
            accessibilityRole={link !== null ? 'link' : undefined}
          >
            {node.text}
          </Text>
        );
      }
      case 'newline':
        // In the base font too, so the line break does not give its line another height.
        return (
          <Text key={node.key} style={[styleOf(NO_MARKS), props.newLineStyle]}>
            {'\n'}
          </Text>
        );
      case 'spacer':
        return <View key={node.key} style={defaults.paragraphSpacer} />;
      case 'nested':
        return (
          <Text key={node.key} style={styleOf(NO_MARKS)}>
            {renderNodes(node.children, props, styleOf)}
          </Text>
        );
    }
  });
}
