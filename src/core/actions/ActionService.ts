/*
 * Contract between the action channel's reducer and the service that does the work. Every method
 * returns void, so an outcome can come back only through a callback argument. The reducer fills
 * the parameters by position from loosely typed action data, so swapping two of the same type,
 * such as success and failed in login, still compiles but sends answers to the wrong callback.
 */
import type {
  AnswerCallback,
  Completion,
  ConsignmentRecord,
  ErrorsCallback,
  NoAnswerCallback,
  PayloadRecord,
} from './serviceTypes';

/**
 * The service operations the action channel calls, with the argument order it uses. The app's
 * `DeliveryService` satisfies it; tests pass a fake.
 */
export interface ActionService {
  signUp(
    displayName: string,
    username: string,
    password: string,
    success?: AnswerCallback,
    failed?: AnswerCallback,
    unanswered?: NoAnswerCallback,
  ): void;
  login(
    username: string,
    password: string,
    success?: AnswerCallback,
    failed?: AnswerCallback,
    unanswered?: NoAnswerCallback,
  ): void;
  logout(completion?: Completion): void;
  forgotPassword(
    username: string,
    success?: Completion,
    failed?: ErrorsCallback,
    unanswered?: NoAnswerCallback,
  ): void;
  changeProfile(
    data: PayloadRecord,
    success?: Completion,
    failed?: ErrorsCallback,
    unanswered?: NoAnswerCallback,
  ): void;
  closeAccount(success?: AnswerCallback, failed?: AnswerCallback, unanswered?: NoAnswerCallback): void;
  chatGroupId(success?: (chatGroupId: number) => void, failed?: AnswerCallback): void;
  updateApp(): void;
  synchronise(completion?: Completion): void;
  loadAll(): void;
  trackConsignment(consignmentNo: string): void;
  addConsignment(
    consignmentNo: string,
    postcode: string,
    isResidential: boolean,
    success?: AnswerCallback,
    failed?: AnswerCallback,
  ): void;
  removeConsignment(
    systemRef: string,
    success?: (consignments: ConsignmentRecord[]) => void,
    failed?: AnswerCallback,
  ): void;
  /**
   * The reducer passes options only when the action's pollNow is exactly true; otherwise the call
   * has three arguments, with frequency and fromTimestamp possibly undefined.
   */
  activeTrack(
    systemRef: string,
    frequency?: number,
    fromTimestamp?: number,
    options?: { pollNow?: boolean },
  ): void;
  cancelTrack(systemRef: string): void;
  changeDate(payload: PayloadRecord): void;
  specialInstructions(payload: PayloadRecord): void;
}
