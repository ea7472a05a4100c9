import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DecorativeIcon } from '../shared/DecorativeIcon';
import { Error as ErrorBlock } from './Error';
import { Information } from './Information';
import { messageTexts } from './messageTexts';
import { PleaseWait } from './PleaseWait';
import { Success } from './Success';

const glyphs = () => screen.UNSAFE_queryAllByType(DecorativeIcon);
const glyphNames = () => glyphs().map((node) => node.props.name);

describe('messageTexts', () => {
  test.each([
    ['a list', ['a', 'b'], ['a', 'b']],
    [
      'a keyed record, in key order',
      { email: 'Bad e-mail', password: 'Too short' },
      ['Bad e-mail', 'Too short'],
    ],
    ['empty entries', ['', 'kept', '  ', null, undefined], ['kept']],
    ['a bare text as one message', 'Server down', ['Server down']],
    ['numbers as their text', [404], ['404']],
    ['nested lists of field errors', { email: ['Taken', 'Too long'] }, ['Taken', 'Too long']],
    ['values that are not texts', [true, { x: false }, NaN], []],
    ['nothing', undefined, []],
  ])('%s', (_case, input, expected) => {
    expect(messageTexts(input)).toEqual(expected);
  });
});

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
    expect(screen.getAllByText('\u2B24', { includeHiddenElements: true })).toHaveLength(2);
    expect(glyphs()).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByText('One').props.style).color).toBe('black');
  });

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
