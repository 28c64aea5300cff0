// A text drawn as Markdown in the object's body style.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import Markdown, { type RenderRules } from 'react-native-markdown-display';

import { isRecord } from '@/lib/records';

export interface MarkdownRendererProps extends Record<string, unknown> {
  text?: unknown;
  styles?: unknown;
}

// Links are plain nested text: a tap goes on to the enclosing section's action, and nothing is
// opened from here.
const rules: RenderRules = {
  link: (node, children, _parents, styles) => (
    <Text key={node.key} style={styles.link}>
      {children}
    </Text>
  ),
  blocklink: (node, children, _parents, styles) => (
    <View key={node.key} style={styles.blocklink}>
      <View style={styles.image}>{children}</View>
    </View>
  ),
};

// A paragraph lays its text out in a row from the left: it follows the body's alignment instead.
const JUSTIFIED: Readonly<Record<string, 'center' | 'flex-end'>> = {
  center: 'center',
  right: 'flex-end',
};

export function MarkdownRenderer({ text, styles }: MarkdownRendererProps): ReactNode {
  const body = isRecord(styles) && isRecord(styles.text) ? styles.text : {};
  const align = typeof body.textAlign === 'string' ? body.textAlign : 'left';
  const paragraph = { justifyContent: JUSTIFIED[align] ?? 'flex-start' };
  const source = text === undefined || text === null ? '' : String(text);
  return (
    <Markdown style={{ body, paragraph }} rules={rules}>
      {source}
    </Markdown>
  );
}
