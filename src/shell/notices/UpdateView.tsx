import { Platform, StyleSheet, View } from 'react-native';

import { Colours, labelColourOn, Space } from '@/theme';
import { Button, Text } from '@/theme/kit';

export const UPDATE_TEXT = 'A new version of Brantis is ready.';

const politeRegion = Platform.OS === 'web' ? ({ role: 'status' } as object) : {};

/** The update notice itself: the text and "Reload", which switches to the new version. */
export function UpdateView({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite" {...politeRegion}>
      <Text style={styles.text}>{UPDATE_TEXT}</Text>
      <Button
        mode="contained"
        buttonColor={Colours.highlight}
        textColor={labelColourOn(Colours.highlight)}
        accessibilityLabel="Reload"
        onPress={onReload}
      >
        Reload
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  // In the window's flow above the screens, like the status banner: it covers nothing.
  notice: {
    marginHorizontal: Space.s,
    marginVertical: Space.xs,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colours.notice,
    borderRadius: 6,
    padding: Space.s,
  },
  text: { color: Colours.textBright, flexShrink: 1, marginRight: Space.s },
});
