export type { BusySignal } from './busySignal';
export { CheckBox } from './CheckBox';
export { SubmitButton } from './SubmitButton';
export { TextField } from './TextField';
