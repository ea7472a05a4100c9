import type {
  AnswerCallback,
  Completion,
  ConsignmentRecord,
  ErrorsCallback,
  NoAnswerCallback,
  PayloadRecord,
} from './serviceTypes';

/** What each action type carries in `data`. */
export interface ActionDataMap {
  signUp: {
    name: string;
    username: string;
    password: string;
    success?: AnswerCallback;
    failed?: AnswerCallback;
    /** Called when no answer could be read (transport failure, time limit). */
    unanswered?: NoAnswerCallback;
  };
  login: {
    username: string;
    password: string;
    success?: AnswerCallback;
    failed?: AnswerCallback;
    unanswered?: NoAnswerCallback;
  };
  /** The completion itself, run after the logout's last storage write. */
  logout: Completion | undefined;
  forgotPassword: {
    username: string;
    success?: Completion;
    failed?: ErrorsCallback;
    unanswered?: NoAnswerCallback;
  };
  changeProfile: {
    data: PayloadRecord;
    success?: Completion;
    failed?: ErrorsCallback;
    unanswered?: NoAnswerCallback;
  };
  closeAccount: { success?: AnswerCallback; failed?: AnswerCallback; unanswered?: NoAnswerCallback };
  chatGroupId: { success?: (chatGroupId: number) => void; failed?: AnswerCallback };
  updateApp: undefined;
  synchronise: { callback?: Completion } | undefined;
  loadAll: undefined;
  /** The consignment number. */
  trackConsignment: string;
  addConsignment: {
    consignmentNumber: string;
    postcode: string;
    isResidential: boolean;
    success?: AnswerCallback;
    failed?: AnswerCallback;
  };
  removeConsignment: {
    systemRef: string;
    successCallback?: (consignments: ConsignmentRecord[]) => void;
    errorCallback?: AnswerCallback;
  };
  /** `pollNow`: the first poll leaves at once rather than one period later. */
  activeTrack: { systemRef: string; frequency?: number; fromTimestamp?: number; pollNow?: boolean };
  /** The `systemRef` of the followed delivery. */
  cancelTrack: string;
  changeDate: PayloadRecord;
  specialInstructions: PayloadRecord;
}

export type ActionType = keyof ActionDataMap;

/** `data` may be left out for the types that carry nothing (or only optional things). */
export type ActionArgs<T extends ActionType> = undefined extends ActionDataMap[T]
  ? [data?: ActionDataMap[T]]
  : [data: ActionDataMap[T]];

/** A plain action: a type and what it carries. Types outside the table reach the reducer too. */
export interface PlainAction {
  type: string;
  data?: unknown;
}

/** The plain action of one type of the table. */
export interface ChannelAction<T extends ActionType = ActionType> extends PlainAction {
  type: T;
  data: ActionDataMap[T];
}

/** The store's dispatch: a plain action goes to the reducer, a deferred one is run with the dispatch. */
export type ActionDispatch = (action: DeferredAction | PlainAction) => void;

/** An operation that receives the store's dispatch and dispatches one plain action with it. */
export type DeferredAction = (dispatch: ActionDispatch) => void;

/** The channel's state part: an empty list that never changes. */
export type ChannelState = readonly never[];

export interface ChannelRootState {
  reducer: ChannelState;
}
