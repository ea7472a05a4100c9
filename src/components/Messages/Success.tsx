/*
 * Wraps Notice with the check glyph and the success colours, adding no logic. Rows are drawn in
 * list order, and a list that yields no text leaves no empty box behind.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { SuccessStyles } from '@/theme/messageStyles';
import { Palette } from '@/theme/palette';
import { AntGlyph } from '../shared/icons';
import { Notice } from './Notice';

export interface SuccessProps {
  success?: readonly unknown[] | null;
  style?: StyleProp<ViewStyle>;
}

/** A green box of success lines, each behind a circled tick. */
export function Success({ success, style }: SuccessProps) {
  return (
    <Notice
      messages={success}
      glyph={AntGlyph.check}
      iconColour={Palette.successIcon}
      styles={SuccessStyles}
      style={style}
    />
  );
}
