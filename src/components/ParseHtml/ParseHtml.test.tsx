/*
 * Renders marked-up text through ParseHtml and checks what a reader gets: which runs can be
 * pressed, the flattened style of a run, and the shape of the rendered tree. The browser adapter
 * is replaced by a recording stub, so a link press shows up as the address passed to it. That stub
 * is shared by the tests and emptied before each one. Style checks go through flatStyle, and shape
 * checks read the output of toJSON.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { openLink } from '@/platform/browser';
import { ParseHtml } from './ParseHtml';
import { pressElement } from '@/testing/user';

// Jest lifts this call above the imports, so ParseHtml already receives the stub when it loads its
// link opener.
jest.mock('@/platform/browser', () => ({ openLink: jest.fn(() => true) }));

const mockedOpenLink = openLink as jest.Mock;

// mockClear forgets the recorded calls but keeps the stub's return value. Without it, the calls of
// one test would count in the next, and the "not called" check for refused links would fail.
beforeEach(() => mockedOpenLink.mockClear());

/**
 * Merges the style prop of the one run showing this text into a plain object. getByText throws
 * when no run or several match, so the runs in a test need distinct texts.
 */
function flatStyle(text: string) {
  const flat = StyleSheet.flatten(screen.getByText(text).props.style) ?? {};
  // The kit's Android fonts name the regular weight "normal", its iOS ones "400": the same weight.
  return flat.fontWeight === 'normal' ? { ...flat, fontWeight: '400' } : flat;
}

describe('ParseHtml', () => {
  test('a link press opens its address through the browser adapter, including inside nested mark-up', async () => {
    render(<ParseHtml>{'Read <a href="https://brantis.example/terms">the <b>terms</b></a> now.'}</ParseHtml>);
    await pressElement(screen.getByText('terms'));
    expect(mockedOpenLink).toHaveBeenCalledWith('https://brantis.example/terms');
    // The bold word is a nested text of its own, so the link's words form two runs. The address is
    // carried down to both, and a press on either opens it, which makes two calls.
    await pressElement(screen.getByText('the '));
    expect(mockedOpenLink).toHaveBeenCalledTimes(2);
    // The link role sits on the run itself, not on a text around it, hence the comparison by
    // identity.
    expect(screen.getByRole('link', { name: 'the ' })).toBe(screen.getByText('the '));
  });

  test('a refused link shows its text and opens nothing', async () => {
    // Two ways of not being a link: an address whose scheme is refused, and an anchor with no
    // href. Both runs fall back to the component's onPress, which is not set here.
    render(<ParseHtml>{'<a href="javascript:alert(1)">click</a> and <a name="x">here</a>'}</ParseHtml>);
    await pressElement(screen.getByText('click'));
    await pressElement(screen.getByText('here'));
    expect(mockedOpenLink).not.toHaveBeenCalled();
    expect(screen.getByText('click').props.accessibilityRole).toBeUndefined();
  });

  test('runs outside a link keep the inherited press; runs inside it do not call it', async () => {
    const onPress = jest.fn();
    render(<ParseHtml onPress={onPress}>{'before <a href="tel:123">call</a> <i>after</i>'}</ParseHtml>);
    await pressElement(screen.getByText('before '));
    await pressElement(screen.getByText('after'));
    expect(onPress).toHaveBeenCalledTimes(2);
    // A link run gets its own handler in place of onPress, so the count stays at 2 while the
    // address reaches the adapter.
    await pressElement(screen.getByText('call'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(mockedOpenLink).toHaveBeenCalledWith('tel:123');
  });

  test('styles accumulate from the outside in, later ones winning', () => {
    render(
      <ParseHtml
        style={{ color: 'white', fontSize: 14 }}
        boldStyle={{ fontFamily: 'montserrat-bold', color: 'yellow' }}
        italicStyle={{ color: 'blue' }}
        emphasisStyle={{ letterSpacing: 1 }}
        hyperlinkStyle={{ color: 'cyan' }}
      >
        {'plain <b>bold <i>both</i></b> <em>em</em> <b><a href="https://x.example">link</a></b>'}
      </ParseHtml>,
    );
    const text = { fontFamily: 'montserrat-regular', fontWeight: '400' };
    expect(flatStyle('plain ')).toEqual({ ...text, color: 'white', fontSize: 14 });
    expect(flatStyle('bold ')).toEqual({
      color: 'yellow',
      fontSize: 14,
      fontWeight: '400',
      fontFamily: 'montserrat-bold',
    });
    // Marks apply outer first: bold turns white into yellow, then italic turns it blue. The bold
    // face stays, because italic adds no font family.
    expect(flatStyle('both')).toEqual({
      color: 'blue',
      fontSize: 14,
      fontWeight: '400',
      fontFamily: 'montserrat-bold',
      fontStyle: 'italic',
    });
    expect(flatStyle('em')).toEqual({
      ...text,
      color: 'white',
      fontSize: 14,
      fontStyle: 'italic',
      letterSpacing: 1,
    });
    // The link stands inside the bold element, so cyan is merged after yellow.
    expect(flatStyle('link')).toMatchObject({ color: 'cyan', fontFamily: 'montserrat-bold' });
  });

  // The bold and italic styles ask for sizes 13 and 20, and neither may show: with a base of 12
  // the runs stay at 12, and with no base the size is removed.
  test.each([
    ['a base size', { fontSize: 12 }, 12],
    ['no base size', undefined, undefined],
  ])('with %s every run is in the text font at that size, bold in the bold face', (_, style, size) => {
    render(
      <ParseHtml
        style={style}
        boldStyle={{ fontFamily: 'montserrat-bold', fontSize: 13 }}
        italicStyle={{ fontSize: 20 }}
      >
        {'<p>plain <b>bold <i>both</i></b> <i>italic</i><br/>after</p>'}
      </ParseHtml>,
    );
    const families: Record<string, string> = {
      'plain ': 'montserrat-regular',
      'bold ': 'montserrat-bold',
      both: 'montserrat-bold',
      italic: 'montserrat-regular',
      after: 'montserrat-regular',
    };
    for (const [run, family] of Object.entries(families)) {
      const flat = flatStyle(run);
      // The run's text is part of the compared list so that a failure names the run.
      expect([run, flat.fontFamily, flat.fontSize, flat.fontWeight]).toEqual([run, family, size, '400']);
    }
    // The texts that hold the runs carry the text font too, so nothing falls back to the system font.
    const holder = screen.getByText('plain ').parent?.parent;
    expect(StyleSheet.flatten(holder?.props.style)).toMatchObject({ fontFamily: 'montserrat-regular' });
  });

  test('a paragraph renders a spacer with a bottom margin and a line break a line-feed run', () => {
    const { toJSON } = render(<ParseHtml newLineStyle={{ fontSize: 4 }}>{'<p>one<br/>two</p>'}</ParseHtml>);
    // A fragment with several children comes out of toJSON as an array: here the spacer, then the
    // paragraph's text.
    const [spacer, paragraph] = toJSON() as unknown as {
      type: string;
      props: { style: unknown };
      children: any[];
    }[];
    expect(spacer.type).toBe('View');
    expect(StyleSheet.flatten(spacer.props.style as never)).toEqual({ marginBottom: 10 });
    expect(paragraph.type).toBe('Text');
    // The paragraph holds "one", the line feed and "two", so index 1 is the line feed.
    const lineFeed = paragraph.children[1];
    expect(lineFeed.children).toEqual(['\n']);
    expect(StyleSheet.flatten(lineFeed.props.style)).toMatchObject({
      fontFamily: 'montserrat-regular',
      fontSize: 4,
    });
  });

  test('wrapText returns the runs inside one text element; without it they are siblings', () => {
    const wrapped = render(<ParseHtml wrapText>{'a<br>b'}</ParseHtml>).toJSON();
    expect(Array.isArray(wrapped)).toBe(false);
    expect((wrapped as { type: string }).type).toBe('Text');
    const bare = render(<ParseHtml>{'a<br>b'}</ParseHtml>).toJSON();
    // Three siblings: "a", the line feed and "b". A result that is not an array gives false here
    // and fails too.
    expect(Array.isArray(bare) && bare.length).toBe(3);
  });

  test('mark-up that is not understood is shown as written', () => {
    // The text is a JavaScript string inside braces, so JSX does not decode the entity before the
    // component sees it.
    render(<ParseHtml>{'<B>Fish</B> &amp; <script>chips</script>'}</ParseHtml>);
    expect(screen.getByText('<B>Fish</B> &amp; <script>chips</script>')).toBeTruthy();
  });

  test('absent content renders one empty run', () => {
    const tree = render(<ParseHtml />).toJSON() as unknown as { type: string; children: unknown };
    expect(tree.type).toBe('Text');
    // React creates no child for an empty string, so the run's children are null.
    expect(tree.children).toBeNull();
  });

  test('a long text of many elements renders as siblings, not as a chain', () => {
    // Rendered as a chain, thousands of elements would nest host text elements thousands deep.
    const text = '<b>x</b> <a href="https://x.example">y</a>'.repeat(3000);
    const tree = render(<ParseHtml>{text}</ParseHtml>).toJSON();
    // Each repeat gives three top-level nodes, the bold element, the space and the link: 3 x 3000
    // = 9000.
    expect(Array.isArray(tree) && tree.length).toBe(9000);
  });
});
