/*
 * Checks what the message blocks draw for given lists: rows, icons, bullets, indents, or nothing
 * at all. The error block is tested on its own because it has titles, bullets and children, while
 * the information and success boxes run through one shared table. Icons are found by component
 * type and judged by the props they were given.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DecorativeIcon } from '../shared/DecorativeIcon';
import { Error as ErrorBlock } from './Error';
import { Information } from './Information';
import { PleaseWait } from './PleaseWait';
import { Success } from './Success';

/**
 * The query form returns an empty list when there is no icon, so a test can assert zero icons
 * without a throw.
 */
const glyphs = () => screen.UNSAFE_queryAllByType(DecorativeIcon);
const glyphNames = () => glyphs().map((node) => node.props.name);

describe('Error', () => {
  test('each message gets its own row with the exclamation icon', () => {
    render(<ErrorBlock errors={['Invalid postcode', 'Invalid number']} />);
    expect(screen.getByText('Invalid postcode')).toBeOnTheScreen();
    expect(screen.getByText('Invalid number')).toBeOnTheScreen();
    expect(glyphNames()).toEqual(['exclamation-circle', 'exclamation-circle']);
  });

  test('with a title the title row comes first with the icon, and messages are indented instead', () => {
    render(<ErrorBlock title="Please check" errors={{ email: 'Bad e-mail', postcode: 'Bad postcode' }} />);
    const title = screen.getByText('Please check');
    expect(StyleSheet.flatten(title.props.style)).toEqual(
      expect.objectContaining({ fontFamily: 'montserrat-bold' }),
    );
    // The single glyph belongs to the title row; both messages get an indent in its place.
    expect(glyphNames()).toEqual(['exclamation-circle']);
    expect(screen.getByText('Bad postcode')).toBeOnTheScreen();
    const indents = screen.getAllByTestId('ErrorIndent');
    expect(indents.map((indent) => StyleSheet.flatten(indent.props.style))).toEqual([
      { width: 25 },
      { width: 25 },
    ]);
  });

  test('with bullets each message follows a bullet and takes errorStyle', () => {
    render(<ErrorBlock bullets errors={['One', 'Two']} errorStyle={{ color: 'black' }} />);
    // The bullets are marked as hidden from accessibility, so the query asks for hidden elements
    // explicitly.
    expect(screen.getAllByText('\u2B24', { includeHiddenElements: true })).toHaveLength(2);
    expect(glyphs()).toHaveLength(0);
    // errorStyle comes last in the style array, so its colour wins over the block's own.
    expect(StyleSheet.flatten(screen.getByText('One').props.style).color).toBe('black');
  });

  // A title does not count as content: the block returns null before it looks at the title when
  // there are neither texts nor children.
  test.each([
    ['no errors', undefined],
    ['an empty list', []],
    ['only empty entries', ['', '']],
    ['an empty record', {}],
  ])('%s draws nothing, even with a title', (_case, errors) => {
    render(<ErrorBlock title="Errors" errors={errors} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('children without messages draw the box with the title row and the children', () => {
    render(
      <ErrorBlock title="Login needed">
        <Text>Log in to change this delivery.</Text>
      </ErrorBlock>,
    );
    expect(screen.getByText('Login needed')).toBeOnTheScreen();
    expect(screen.getByText('Log in to change this delivery.')).toBeOnTheScreen();
  });

  test('a bare text from the server is shown as one message, not letter by letter', () => {
    render(<ErrorBlock errors="Service unavailable" />);
    expect(screen.getByText('Service unavailable')).toBeOnTheScreen();
  });
});

// Both boxes draw through Notice, so one suite covers them; the glyph and colour are written out
// as literals, which makes a swapped icon or changed palette entry fail here.
describe.each([
  ['Information', (texts: unknown[]) => <Information information={texts} />, 'info-circle', '#004085'],
  ['Success', (texts: unknown[]) => <Success success={texts} />, 'check-circle', '#155724'],
])('%s', (_name, draw, glyph, colour) => {
  test('shows a row with its icon for each text', () => {
    render(draw(['Delivery added', 'We will let you know']));
    expect(screen.getByText('Delivery added')).toBeOnTheScreen();
    expect(screen.getByText('We will let you know')).toBeOnTheScreen();
    expect(glyphs().map((node) => [node.props.name, node.props.color])).toEqual([
      [glyph, colour],
      [glyph, colour],
    ]);
  });

  // A list holding one undefined or empty entry has length 1, yet must count as no message.
  test.each([
    ['an empty list', []],
    ['an absent alert field', [undefined]],
    ['an empty text', ['']],
  ])('draws nothing for %s', (_case, texts) => {
    render(draw(texts));
    expect(screen.toJSON()).toBeNull();
  });
});

test('PleaseWait draws nothing', () => {
  render(<PleaseWait />);
  expect(screen.toJSON()).toBeNull();
});
