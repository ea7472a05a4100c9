import { StyleSheet, View } from 'react-native';
import { Button, Text } from '@/theme/kit';

import { Palette, useAppTheme } from '@/theme';
import type { HelpNavigation } from './types';

/** What went wrong with a message: the server's reason or the failure's description, possibly empty. */
export interface EmailProblem {
  text: string;
}

const EMAIL_SENT_TEXT =
  'Thank you for your enquiry.  One of our agents will respond to your query as soon as possible.';
const EMAIL_ERROR_TEXT = 'Unfortunately, there was an error sending your email.  Please try again.';

function PanelTitle({ children }: { children: string }) {
  const theme = useAppTheme();
  return <Text style={[theme.fonts.bold, styles.title]}>{children}</Text>;
}

export interface EmailSentProps {
  navigation: Pick<HelpNavigation, 'navigate'>;
  setSent: (sent: boolean) => void;
}

export function EmailSent({ navigation, setSent }: EmailSentProps) {
  // Clears the flag before navigating, so that the form and not this panel shows if the screen is
  // still mounted on return.
  const proceed = () => {
    setSent(false);
    navigation.navigate('Home');
  };
  return (
    <View style={styles.panel}>
      <PanelTitle>Email sent</PanelTitle>
      <Text style={styles.body}>{EMAIL_SENT_TEXT}</Text>
      <PanelButton label="Continue" onPress={proceed} />
    </View>
  );
}

export interface EmailErrorProps {
  error: EmailProblem;
  navigation: Pick<HelpNavigation, 'navigate'>;
  /**
   * Accepts only false: a panel can dismiss the problem but not put another in its place.
   */
  setError: (error: false) => void;
}

/**
 * The problem's own text comes first and is left out when empty; the fixed sentence is shown
 * either way.
 */
export function EmailError({ error, setError }: EmailErrorProps) {
  return (
    <View style={styles.panel}>
      <PanelTitle>Unable to send email</PanelTitle>
      {error.text !== '' ? <Text style={styles.body}>{error.text}</Text> : null}
      <Text style={styles.body}>{EMAIL_ERROR_TEXT}</Text>
      <PanelButton label="Try Again" onPress={() => setError(false)} />
    </View>
  );
}

function PanelButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      buttonColor={Palette.brantisBlue}
      style={styles.button}
      contentStyle={styles.target}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  panel: { paddingVertical: 10 },
  title: {
    color: Palette.brantisYellow,
    textTransform: 'uppercase',
    textAlign: 'center',
    fontSize: 16,
    marginBottom: 10,
  },
  body: { color: Palette.offWhite, textAlign: 'center', marginBottom: 10 },
  button: { marginTop: 10 },
  target: { minHeight: 44 },
});
