/*
 * Checks where a field's label is drawn: by the kit inside its input, or as wrapping text above it
 * when it measures too wide. The test renderer computes no layout, so tests that depend on widths
 * render the field first and then fire its layout events by hand. They then compare the label
 * handed to the kit's input with the copies drawn outside it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { TextField } from './TextField';

const LABEL = 'Consignment Number';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/** Lays the field out `fieldWidth` wide, and its label (one line, at most the field's width) `labelWidth`. */
function layOut(fieldWidth: number, labelWidth: number) {
  // The hidden copy that measures the label sits in a box of its own, out of sight and of reach.
  const box = screen.UNSAFE_getAllByProps({ 'aria-hidden': true, pointerEvents: 'none' })[0];
  const measured = box.findAll((node) => node.props.numberOfLines === 1 && node.props.onLayout)[0];
  // Climbs from the box's parent, so the measuring text's own layout handler inside the box is
  // never taken for the field's.
  let field: ReactTestInstance | null = box.parent;
  while (field && field.props.onLayout === undefined) field = field.parent;
  act(() => {
    fireEvent(field!, 'layout', layout(fieldWidth));
    // One line cannot outgrow its box: a 400 wide label in a 300 wide field reports 300, still
    // over the 276 left after 12 at either side.
    fireEvent(measured, 'layout', layout(Math.min(labelWidth, fieldWidth)));
  });
}

const kitLabel = () => screen.UNSAFE_getByType(TextInput).props.label;
/**
 * The measuring copy is hidden too, but it has a line limit, which is what keeps it out of this
 * list.
 */
const labelsAbove = () =>
  screen
    .getAllByText(LABEL, { includeHiddenElements: true })
    .filter((text) => text.props['aria-hidden'] === true && text.props.numberOfLines === undefined);

function showField(error: boolean | string = false) {
  renderWithTheme(<TextField label={LABEL} value="" onChangeText={() => undefined} error={error} />);
}

test('a label that fits floats in the field, as the kit draws it', () => {
  showField();
  layOut(300, 180);
  expect(kitLabel()).toBe(LABEL);
  expect(labelsAbove()).toHaveLength(0);
});

// The second row is the edge case: 290 is less than 300 but more than 300 - 2 * 12 = 276.
test.each([
  ['is longer than the field', 300, 400],
  ['reaches into the room the floating label keeps at the sides', 300, 290],
])('a label that %s (large text) stands above the field, where it wraps', (_, field, label) => {
  showField();
  layOut(field, label);
  expect(kitLabel()).toBeUndefined();
  expect(labelsAbove()).toHaveLength(1);
  // The field keeps its name.
  expect(screen.getByLabelText(LABEL)).toBeOnTheScreen();
});

// A field width of 0 means not measured yet and counts as fitting, so the first draw does not put
// the label above.
test('before anything is measured the kit draws the label', () => {
  showField();
  expect(kitLabel()).toBe(LABEL);
});

test('a field in error draws the label above it in the error colour', () => {
  showField('Required');
  layOut(200, 400);
  const [above] = labelsAbove();
  // The style prop is a list that may hold nested lists and null, hence the flattening and the
  // optional access.
  const colours = [above.props.style].flat(3).map((style: { color?: string } | null) => style?.color);
  expect(colours).toContain('#ff8a80');
});
