export { CheckBox } from './CheckBox';
export { SubmitButton, type SubmitButtonProps } from './SubmitButton';
export { TextField } from './TextField';
