export { type DeferredAction } from './Actions';
export type { ActionService } from './ActionService';
export { getActionStore } from './appStore';
export type {
  AnswerCallback,
  Completion,
  ConsignmentRecord,
  ErrorsCallback,
  PayloadRecord,
  ServerAnswer,
} from './serviceTypes';
export { type ActionDispatch, type ActionStore } from './store';
export type {
  ActionArgs,
  ActionDataMap,
  ActionType,
  ChannelAction,
  ChannelRootState,
  ChannelState,
} from './types';
