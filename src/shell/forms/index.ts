// The requests of the modal forms, followed through the service's answer events.
export { CLOSE_AFTER_SUCCESS_MS, useAnswerEvent } from './useAnswerEvent';
export { useFormRequest } from './useFormRequest';
