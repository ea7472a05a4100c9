// The forms' requests: one at a time through a gate, and for the modal forms the service's answer
// events that end them.
export { RequestGate } from './requestGate';
export { CLOSE_AFTER_SUCCESS_MS, useFormRequest } from './useFormRequest';
export { useGateBusy, useRequestGate } from './useRequestGate';
