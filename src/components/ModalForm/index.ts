// The pieces the app's modal forms share: the title row with its close control, and following the
// service's answer until the form closes itself.
export { CloseControl, ModalTitleRow, type CloseControlProps, type ModalTitleRowProps } from './CloseControl';
export { CLOSE_AFTER_SUCCESS_MS, useAnswerEvent, type AnswerEvent } from './useAnswerEvent';
