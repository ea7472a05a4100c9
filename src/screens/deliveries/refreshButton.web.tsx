import { StyleSheet, View } from 'react-native';
import { Button } from '@/theme/kit';

import { Palette } from '@/theme';
import { buttonIcon } from '@/components/shared/buttonIcon';

// Browsers have no pull gesture: the list offers its refresh as a button at the top instead. They
// have no native driver for the swipe animations either.

const refreshIcon = buttonIcon('refresh');

export function RefreshButton({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <View style={styles.webRefresh}>
      <Button
        compact
        icon={refreshIcon}
        textColor={Palette.brantisBlue}
        // The kit's disabled look is all but invisible on the dark list: the spinner says "busy".
        loading={refreshing}
        aria-busy={refreshing}
        onPress={() => {
          if (!refreshing) onRefresh();
        }}
        accessibilityLabel="Refresh"
        contentStyle={styles.target}
      >
        Refresh
      </Button>
    </View>
  );
}

export const swipeUsesNativeDriver = false;

const styles = StyleSheet.create({
  webRefresh: { alignItems: 'flex-end' },
  target: { minHeight: 44 },
});
