import { Children, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/theme/kit';

import { ErrorStyles } from '@/theme/messageStyles';
import { Palette } from '@/theme/palette';
import { DecorativeIcon } from '../shared/DecorativeIcon';
import { AntGlyph } from '../shared/icons';
import { serverTexts } from '@/core/failureMessages';

export interface ErrorProps {
  /** The messages: a list of texts, or a keyed record of texts as the server sends field errors. */
  errors?: readonly unknown[] | Readonly<Record<string, unknown>> | string | null;
  /** A bullet before each message instead of an icon. */
  bullets?: boolean;
  /** A title line above the messages; the plain messages are then indented instead of iconed. */
  title?: string;
  /** Extra style for each message text. */
  errorStyle?: StyleProp<TextStyle>;
  /** Extra style for the box. */
  style?: StyleProp<ViewStyle>;
  /** Extra content placed after the messages. */
  children?: ReactNode;
}

const BULLET = '\u2B24';
const ICON_SIZE = 16;

function ErrorIcon() {
  return (
    <DecorativeIcon
      name={AntGlyph.exclamation}
      size={ICON_SIZE}
      color={Palette.errorIcon}
      style={ErrorStyles.icon}
    />
  );
}

/** A red box listing error messages; draws nothing when there is no message and no extra content. */
export function ErrorBlock({ errors, bullets, title, errorStyle, style, children }: ErrorProps) {
  const texts = serverTexts(errors);
  const extra = Children.toArray(children);
  if (texts.length === 0 && extra.length === 0) return null;

  const hasTitle = title !== undefined && title !== '';
  return (
    <View style={[ErrorStyles.container, style]} accessibilityRole="alert">
      {hasTitle ? (
        <View style={ErrorStyles.row}>
          <ErrorIcon />
          <Text style={ErrorStyles.errorTitle}>{title}</Text>
        </View>
      ) : null}
      {texts.map((text, position) =>
        bullets ? (
          <View key={`error:${position}`} style={ErrorStyles.row}>
            <Text
              style={ErrorStyles.errorBullet}
              accessibilityElementsHidden
              importantForAccessibility="no"
              aria-hidden
            >
              {BULLET}
            </Text>
            <Text style={[ErrorStyles.text, ErrorStyles.bulletText, errorStyle]}>{text}</Text>
          </View>
        ) : (
          <View key={`error:${position}`} style={ErrorStyles.row}>
            {hasTitle ? <View style={ErrorStyles.indent} testID="ErrorIndent" /> : <ErrorIcon />}
            <Text style={[ErrorStyles.text, errorStyle]}>{text}</Text>
          </View>
        ),
      )}
      {extra}
    </View>
  );
}

export { ErrorBlock as Error };
