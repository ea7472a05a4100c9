export { ModalHelper, type ModalHelperHandle } from './ModalHelper';
export { useScrollToMessages } from './modalScroll';
