export { ModalHelper, type ModalHelperHandle } from './ModalHelper';
