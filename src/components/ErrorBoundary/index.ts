export { ErrorBoundary, SCREEN_FAILED_TEXT } from './ErrorBoundary';
export { withScreenBoundary } from './withScreenBoundary';
