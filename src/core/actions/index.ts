export { actionStoreFor } from './appStore';
export { Actions } from './Actions';
export type { ActionStore } from './store';
export type { ActionArgs, ActionType } from './types';
