import type { StackNavigationOptions } from '@react-navigation/stack';

/** The title a header shows: `headerTitle` if it is a text, else `title`, else the route's name; upper case. */
export function headerTitleText(
  options: Pick<StackNavigationOptions, 'headerTitle' | 'title'>,
  routeName: string,
) {
  const title =
    typeof options.headerTitle === 'string' && options.headerTitle !== ''
      ? options.headerTitle
      : options.title !== undefined && options.title !== ''
        ? options.title
        : routeName;
  return title.toUpperCase();
}
