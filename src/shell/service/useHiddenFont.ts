import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { maskingFontStyle } from '@/theme';
import { useService } from './ServiceProvider';

/**
 * The style in which screens draw personal values: the masking font the service names
 * (`hiddenText()`), or an empty style while it names none, as the app ships.
 */
export function useHiddenFont(): TextStyle {
  const family = useService().hiddenText();
  return useMemo(() => maskingFontStyle(family), [family]);
}
