import { Button } from '@/theme/kit';

import { dialogStyles } from './dialogStyles';

export interface DialogButtonProps {
  /** The visible label, which is also the button's accessible name. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * A button for a dialog's action row in the dialog's own look. Screens that need a button doing more
 * than closing (navigate, confirm) build it with this and pass it among the dialog's actions.
 */
export function DialogButton({ label, onPress, disabled }: DialogButtonProps) {
  return (
    <Button
      onPress={onPress}
      disabled={disabled}
      style={dialogStyles.dialogButton}
      contentStyle={dialogStyles.dialogButtonContent}
      // The label's own white would hide that the button is disabled.
      labelStyle={[dialogStyles.dialogButtonLabel, disabled ? dialogStyles.dialogButtonLabelDisabled : null]}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}
