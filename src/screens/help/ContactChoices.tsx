/*
 * Draws the contact choices of the help section as pressable cards, one for live chat and one for
 * e-mail. Both exported buttons hand their own texts, picture and route to one shared card and
 * pass the caller's `modal` and `navigation` through. A press hides the dialog, if there is one,
 * and then navigates to the card's route.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { BaseStyles, Palette, useAppTheme } from '@/theme';
import type { DialogHelperHandle } from '@/components';
import { ScaledImage } from '@/components/ScaledImage';
import type { HelpNavigation, HelpRoute } from './types';

const chatImage = require('./images/chat.png');

export interface ContactButtonProps {
  /** The dialog the choice is shown in; closed before the next screen opens. */
  modal?: DialogHelperHandle | null;
  navigation: HelpNavigation;
}

interface ChoiceProps extends ContactButtonProps {
  title: string;
  description: string;
  picture: ReactNode;
  route: HelpRoute;
  /**
   * Only changes the border's colour: the highlighted style comes later in the style array, so its
   * blue replaces the grey while the width stays 1.
   */
  highlighted?: boolean;
}

function ContactChoice({ modal, navigation, title, description, picture, route, highlighted }: ChoiceProps) {
  const theme = useAppTheme();
  const choose = () => {
    // Without a dialog, or with a null one, this call is skipped and the press just navigates, so
    // a card also works outside a dialog.
    modal?.hideDialog();
    navigation.navigate(route);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={description}
      onPress={choose}
      style={[styles.choice, highlighted ? styles.highlighted : null]}
    >
      <View style={BaseStyles.centeredRow}>
        <View style={styles.picture}>{picture}</View>
        <Text style={[theme.fonts.bold, styles.title]}>{title}</Text>
      </View>
      <Text style={[BaseStyles.tinyFont, styles.description]}>{description}</Text>
    </Pressable>
  );
}

export function LiveChatButton(props: ContactButtonProps) {
  // The caller's props are spread first, so the title, description, picture and route given after
  // them win.
  return (
    <ContactChoice
      {...props}
      title="LiveChat"
      description="The fastest, and most efficient, way to get your query answered."
      picture={<ScaledImage source={chatImage} height={30} />}
      route="LiveChat"
      highlighted
    />
  );
}

export function EmailButton(props: ContactButtonProps) {
  // The icon is hidden from screen readers by three props because web, iOS and Android each heed a
  // different one; the card's label already names the choice.
  return (
    <ContactChoice
      {...props}
      title="Email"
      description="A slower response time; best suited to contacting us outside normal working hours."
      picture={
        <AntDesign
          name="mail"
          size={30}
          color={Palette.offWhite}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      }
      route="Email"
    />
  );
}

const styles = StyleSheet.create({
  choice: {
    borderWidth: 1,
    borderColor: Palette.midGrey,
    borderRadius: 5,
    padding: 10,
    marginTop: 10,
    minHeight: 44,
  },
  highlighted: { borderColor: Palette.brantisBlue },
  picture: { minWidth: 30, minHeight: 30, marginRight: 10, justifyContent: 'center' },
  title: { color: Palette.offWhite, fontSize: 16 },
  description: { color: Palette.offWhite, marginTop: 5 },
});
