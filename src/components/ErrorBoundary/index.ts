export { ErrorBoundary, SCREEN_FAILED_TEXT } from './ErrorBoundary';
export { ScreenBoundary } from './ScreenBoundary';
