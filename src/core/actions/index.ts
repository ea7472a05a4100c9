export { Actions, type DeferredAction } from './Actions';
export type { ActionService } from './ActionService';
export { getActionStore, reducer } from './appStore';
export { createActionReducer, EMPTY_CHANNEL_STATE } from './reducer';
export type {
  AnswerCallback,
  Completion,
  ConsignmentRecord,
  ErrorsCallback,
  PayloadRecord,
  ServerAnswer,
} from './serviceTypes';
export { createActionStore, type ActionDispatch, type ActionStore } from './store';
export type {
  ActionArgs,
  ActionDataMap,
  ActionType,
  ChannelAction,
  ChannelRootState,
  ChannelState,
} from './types';
