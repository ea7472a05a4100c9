/*
 * Passes its list to Notice with a fixed glyph, icon colour and style set, and holds no logic of
 * its own; a null, absent or textless list draws nothing because Notice returns null then.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { InformationStyles } from '@/theme/messageStyles';
import { Palette } from '@/theme/palette';
import { AntGlyph } from '../shared/icons';
import { Notice } from './Notice';

export interface InformationProps {
  information?: readonly unknown[] | null;
  style?: StyleProp<ViewStyle>;
}

/** A blue box of information lines, each behind a circled "i". */
export function Information({ information, style }: InformationProps) {
  return (
    <Notice
      messages={information}
      glyph={AntGlyph.information}
      iconColour={Palette.informationIcon}
      styles={InformationStyles}
      style={style}
    />
  );
}
