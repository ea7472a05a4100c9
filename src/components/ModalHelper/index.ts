export {
  ModalHelper,
  ModalHelperBase,
  type ModalHelperHandle,
  type ModalHelperOuterProps,
  type ModalHelperProps,
} from './ModalHelper';
export { MODAL_CONTAINER_MARGIN, modalStyles } from './modalStyles';
