import AntDesign from '@expo/vector-icons/AntDesign';
import type { ComponentProps } from 'react';

type AntDesignProps = ComponentProps<typeof AntDesign>;

/** An icon that only decorates a text next to it: kept out of the accessibility tree. */
export function DecorativeIcon(props: AntDesignProps) {
  return (
    <AntDesign
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      {...props}
    />
  );
}
