import { useState } from 'react';
import { View } from 'react-native';
import { Text } from '@/theme/kit';

import { BaseStyles } from '@/theme';
import { TextField } from '@/components/FormFields';
import { AccountTexts } from './accountTexts';

export interface PasswordConfirmationProps {
  /** Receives every change of the typed text. */
  currentPassword: (text: string) => void;
  /** Enter in the field: confirm. */
  onSubmit?: () => void;
}

/** The profile's confirmation dialog body: the current password, typed afresh each time it opens. */
export function PasswordConfirmation({ currentPassword, onSubmit }: PasswordConfirmationProps) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    currentPassword(next);
  };
  return (
    <View>
      <View style={BaseStyles.helpContainer}>
        <Text style={BaseStyles.helpText}>{AccountTexts.confirmHelp}</Text>
      </View>
      <TextField
        label="Current password"
        purpose="current-password"
        value={text}
        onChangeText={change}
        onSubmitEditing={onSubmit}
      />
    </View>
  );
}
