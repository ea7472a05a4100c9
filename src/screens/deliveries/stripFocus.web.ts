import type { PressableProps } from 'react-native';

import { ROW_OPEN_VALUE, type RowMap } from './listRows';

/**
 * In the browser the strip's button is no tab stop of its own (one per row is enough): the row's
 * Delete key focuses it, which uncovers the strip so what is about to be pressed is in view, and
 * the row closes again as soon as focus moves on, so no row is left pushed aside.
 */
export function stripFocus(
  rowMap: RowMap,
  rowKey: string,
): Pick<PressableProps, 'tabIndex' | 'onFocus' | 'onBlur'> {
  return {
    tabIndex: -1,
    onFocus: () => rowMap[rowKey]?.manuallySwipeRow(ROW_OPEN_VALUE),
    onBlur: () => rowMap[rowKey]?.closeRow(),
  };
}
