export {
  ModalHelper,
  type ModalHelperHandle,
  type ModalHelperOuterProps,
  type ModalHelperProps,
} from './ModalHelper';
