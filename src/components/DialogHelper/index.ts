export { DialogButton, type DialogButtonProps } from './DialogButton';
export {
  DialogHelper,
  type DialogActions,
  type DialogHelperHandle,
  type DialogHelperOuterProps,
  type DialogHelperProps,
  type DialogStyle,
  type DialogTitle,
} from './DialogHelper';
export { type DialogStyleName } from './dialogStyles';
