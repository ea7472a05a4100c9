import type { PressableProps } from 'react-native';

import type { RowMap } from './listRows';

/** On phones the strip's button is an ordinary control: focus does not move the row. */
export function stripFocus(
  rowMap: RowMap,
  rowKey: string,
): Pick<PressableProps, 'tabIndex' | 'onFocus' | 'onBlur'> {
  void rowMap;
  void rowKey;
  return {};
}
