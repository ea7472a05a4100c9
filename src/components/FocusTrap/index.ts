export { FocusTrap } from './FocusTrap';
export { TITLE_ID_PREFIX } from './focusTrap';
export { useModalTitleId } from './useModalTitleId';
