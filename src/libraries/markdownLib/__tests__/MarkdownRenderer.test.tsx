/*
 * Renders Markdown texts and reads the flattened styles of the text nodes that come out. The first
 * case sends a manifest-like prop and a branding through normalizeStyles, so it covers the path
 * from defaults to drawn text. The second puts a link inside a pressable section and checks who
 * receives the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Pressable, StyleSheet } from 'react-native';

import { normalizeStyles } from '@/layout/styles';

import { MarkdownRenderer } from '../MarkdownRenderer';

const textProp = {
  name: 'text',
  type: 'text' as const,
  styles: { color: '@text', fontFamily: '@body', textAlignment: 'left' },
};
const branding = {
  text: '#1b1b1f',
  fonts: { body: { family: 'Inter' }, heading: { family: 'Lora' } },
};

describe('MarkdownRenderer', () => {
  it('draws emphasis and strong text in the default body style', () => {
    const body = normalizeStyles(textProp, {}, branding);
    render(<MarkdownRenderer text="Hello *kind* **world**" styles={{ text: body }} />);
    const strong = StyleSheet.flatten(screen.getByText('world').props.style);
    expect(strong).toMatchObject({ color: '#1b1b1f', fontFamily: 'Inter', textAlign: 'left' });
    expect(StyleSheet.flatten(screen.getByText('kind').props.style).fontStyle).toBe('italic');
  });

  it("passes a tap on a link to the enclosing section's action and opens nothing", () => {
    // Replaced before rendering, so an unexpected call is recorded and no link is really opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const sectionAction = jest.fn();
    render(
      <Pressable onPress={sectionAction}>
        <MarkdownRenderer text="[selvora.fi]()" styles={{ text: { textAlign: 'center' } }} />
      </Pressable>,
    );
    const link = screen.getByText('selvora.fi');
    expect(link.props.onPress).toBeUndefined();
    // The centred text sits in the middle of its row.
    let row = link.parent;
    // Climbs to the nearest ancestor laid out as a row, which carries justifyContent; if none
    // exists, the next line fails the test.
    while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') row = row.parent;
    expect(StyleSheet.flatten(row?.props.style).justifyContent).toBe('center');
    fireEvent.press(link);
    expect(sectionAction).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
