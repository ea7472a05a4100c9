// The shapes the action channel carries between screens and the service: the service's own.
export type {
  AnswerCallback,
  Completion,
  ConsignmentRecord,
  ErrorsCallback,
  NoAnswerCallback,
  PayloadRecord,
} from '../types';
