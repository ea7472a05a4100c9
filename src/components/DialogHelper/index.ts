export { DialogButton } from './DialogButton';
export { DialogHelper, type DialogActions, type DialogHelperHandle, type DialogTitle } from './DialogHelper';
