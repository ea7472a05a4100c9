import AntDesign from '@expo/vector-icons/AntDesign';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/theme/kit';

import { Colours, Palette, Space, useAppTheme } from '@/theme';
import { Styles } from '../parcel/cardStyles';

/** The panels fold away by themselves when, open, they would cover more than this share of the map. */
const FOLD_SHARE = 0.6;

export const HIDE_DETAILS = 'Hide details';
export const SHOW_DETAILS = 'Show details';

export interface MapPanelsProps {
  /** The card at the top (the delivery and its message). */
  top: ReactNode;
  /** The card at the bottom (the map key and the driver in words). */
  bottom: ReactNode;
  /** Turned sideways: the cards stand in a column at the left of the map. */
  sideways: boolean;
  onTopLayout: (event: LayoutChangeEvent) => void;
  onBottomLayout: (event: LayoutChangeEvent) => void;
  onColumnLayout: (event: LayoutChangeEvent) => void;
}

/**
 * Whether the open panels leave too little of the map: measured once, the first time all three
 * boxes are known, so the choice the recipient makes afterwards is never overruled.
 */
function useFirstFold() {
  const sizes = useRef<{ area?: number; top?: number; bottom?: number }>({});
  const decided = useRef(false);
  const [folded, setFolded] = useState(false);
  const measured = (part: 'area' | 'top' | 'bottom', size: number) => {
    if (decided.current) return;
    sizes.current[part] = size;
    const { area, top, bottom } = sizes.current;
    if (area === undefined || top === undefined || bottom === undefined || area === 0) return;
    decided.current = true;
    if (top + bottom > area * FOLD_SHARE) setFolded(true);
  };
  const choose = (fold: boolean) => {
    decided.current = true;
    setFolded(fold);
  };
  return { folded, measured, choose };
}

/**
 * The cards over the live map, with a toggle that folds them away: with large text, or a short
 * window, the open cards can cover most of the map and its zoom buttons. Folded, only the toggle
 * remains, and the map reports the smaller insets so its controls and pins move into view.
 */
export function MapPanels({
  top,
  bottom,
  sideways,
  onTopLayout,
  onBottomLayout,
  onColumnLayout,
}: MapPanelsProps) {
  const { fonts } = useAppTheme();
  const { folded, measured, choose } = useFirstFold();
  const open = !folded;

  return (
    <View
      testID="mapPanels"
      style={[Styles.mapOverlay, styles.passThrough, sideways ? styles.column : styles.stack]}
      onLayout={(event) => {
        // Beside the map (sideways) the column leaves most of the map free whatever its height.
        if (sideways) onColumnLayout(event);
        else measured('area', event.nativeEvent.layout.height);
      }}
    >
      <View
        style={styles.passThrough}
        onLayout={(event) => {
          measured('top', event.nativeEvent.layout.height);
          onTopLayout(event);
        }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open ? HIDE_DETAILS : SHOW_DETAILS}
          aria-expanded={open}
          onPress={() => choose(open)}
          style={[styles.toggle, { backgroundColor: Colours.surface }]}
        >
          <AntDesign
            name={open ? 'up' : 'down'}
            size={14}
            color={Palette.brantisBlue}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <Text style={[fonts.bold, styles.toggleText]}>{open ? HIDE_DETAILS : SHOW_DETAILS}</Text>
        </Pressable>
        {open ? top : null}
      </View>
      <View
        style={styles.passThrough}
        onLayout={(event) => {
          measured('bottom', event.nativeEvent.layout.height);
          onBottomLayout(event);
        }}
      >
        {open ? bottom : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The map under the overlay keeps its gestures around the cards.
  passThrough: { pointerEvents: 'box-none' },
  // Open cards taller than the window scroll (in the browser) rather than being cut.
  stack: { overflow: 'scroll' },
  column: { width: '42%', maxWidth: 360, overflow: 'scroll' },
  toggle: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s,
    minHeight: 44,
    paddingHorizontal: Space.m,
    marginBottom: Space.s,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Palette.brantisBlue,
  },
  toggleText: { color: Palette.brantisBlue, textTransform: 'uppercase', fontSize: 12 },
});
