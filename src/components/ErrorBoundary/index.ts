export { ErrorBoundary, SCREEN_FAILED_TEXT } from './ErrorBoundary';
export { ScreenBoundary } from './ScreenBoundary';
export { CodeUnavailable, CodeUnavailableError } from './CodeUnavailable';
