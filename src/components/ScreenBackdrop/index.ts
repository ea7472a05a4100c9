export { ScreenBackdrop } from './ScreenBackdrop';
