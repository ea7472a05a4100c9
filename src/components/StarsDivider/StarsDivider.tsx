/*
 * Draws a symmetrical row of dots, lines and stars from one set of base styles. The caller's style
 * for each kind of part comes after the base style, so it wins where both set the same property.
 * The whole row is hidden from assistive technology at its outer view.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Palette } from '@/theme/palette';
import { DecorativeIcon } from '../shared/DecorativeIcon';
import { AntGlyph } from '../shared/icons';

/** The divider's parts, as plain records for merging. */
const dividerStyles = {
  starsDivider: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    marginBottom: 10,
  } satisfies ViewStyle,
  starsWrapper: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
    marginRight: 8,
    top: -2,
  } satisfies ViewStyle,
  star: { color: Palette.brantisYellow, paddingLeft: 2, paddingRight: 2 } satisfies TextStyle,
  dot: {
    width: 8,
    height: 8,
    backgroundColor: Palette.lightGrey,
    borderColor: Palette.lightGrey,
    borderWidth: 1,
    borderRadius: 4,
  } satisfies ViewStyle,
  line: { width: 30, height: 2, backgroundColor: Palette.lightGrey } satisfies ViewStyle,
};

export const DividerStyles = StyleSheet.create(dividerStyles);

export interface StarsDividerProps {
  /** Size of the outer stars; the middle one is 4 larger. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  lineStyle?: StyleProp<ViewStyle>;
  starStyle?: StyleProp<TextStyle>;
}

/** The decorative divider under screen headings: dot, line, three stars, line, dot. */
export function StarsDivider({ size = 18, style, dotStyle, lineStyle, starStyle }: StarsDividerProps) {
  // One element is used at both ends; React mounts a separate view for each place, so dotStyle
  // reaches both dots.
  const dot = <View style={[DividerStyles.dot, dotStyle]} />;
  const line = <View style={[DividerStyles.line, lineStyle]} />;
  // A function rather than a shared element, because the middle star differs in size: 18 gives 18,
  // 22, 18.
  const star = (starSize: number) => (
    <DecorativeIcon name={AntGlyph.star} size={starSize} style={[DividerStyles.star, starStyle]} />
  );
  // The hiding props cover different platforms: accessibilityElementsHidden is for iOS,
  // importantForAccessibility for Android and aria-hidden for browsers as well.
  return (
    <View
      style={[DividerStyles.starsDivider, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="StarsDivider"
    >
      {dot}
      {line}
      <View style={DividerStyles.starsWrapper}>
        {star(size)}
        {star(size + 4)}
        {star(size)}
      </View>
      {line}
      {dot}
    </View>
  );
}
