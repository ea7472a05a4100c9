export * from './DialogHelper';
export * from './Messages';
export * from './ModalHelper';
export * from './StarsDivider';
export { AntGlyph, MIN_TOUCH_SIZE } from './shared/icons';
