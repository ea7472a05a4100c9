export { ActionStoreProvider, type ActionStoreProviderProps } from './ActionStoreProvider';
export { useActions, type BoundActions } from './useActions';
export { withActions, type WithActionsProps } from './withActions';
