// The pieces the app's modal forms share: the title row with its close control.
export { CloseControl, ModalTitleRow } from './CloseControl';
