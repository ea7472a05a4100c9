export { DialogButton, type DialogButtonProps } from './DialogButton';
export {
  DialogHelper,
  DialogHelperBase,
  type DialogActions,
  type DialogHelperHandle,
  type DialogHelperOuterProps,
  type DialogHelperProps,
  type DialogStyle,
  type DialogTitle,
} from './DialogHelper';
export { dialogStyles, type DialogStyleName } from './dialogStyles';
