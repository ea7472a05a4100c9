export { ErrorBoundary, SCREEN_FAILED_TEXT, type ErrorBoundaryProps } from './ErrorBoundary';
export { withScreenBoundary } from './withScreenBoundary';
