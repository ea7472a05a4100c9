import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/theme/kit';

import type { InformationStyles } from '@/theme/messageStyles';
import { DecorativeIcon } from '../shared/DecorativeIcon';
import type { AntGlyph } from '../shared/icons';
import { serverTexts } from '@/core/failureMessages';

interface NoticeProps {
  messages: unknown;
  glyph: (typeof AntGlyph)[keyof typeof AntGlyph];
  iconColour: string;
  /** The block's look; success and information boxes share one shape. */
  styles: typeof InformationStyles;
  style?: StyleProp<ViewStyle>;
}

/** One coloured box with an icon before every message; nothing when there is no message. */
export function Notice({ messages, glyph, iconColour, styles, style }: NoticeProps) {
  const texts = serverTexts(messages);
  if (texts.length === 0) return null;
  return (
    <View style={[styles.container, style]} accessibilityLiveRegion="polite">
      {texts.map((text, position) => (
        <View key={`message:${position}`} style={styles.row}>
          <DecorativeIcon name={glyph} size={16} color={iconColour} style={styles.icon} />
          <Text style={styles.text}>{text}</Text>
        </View>
      ))}
    </View>
  );
}
