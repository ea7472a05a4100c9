export { useActions, type BoundActions } from './useActions';
