export { useBusy, type BusySignal } from './busySignal';
export { labelColourOn } from './buttonColours';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { type FieldPurpose } from './fieldPurposes';
export { SubmitButton, type SubmitButtonProps } from './SubmitButton';
export { TextField, type TextFieldProps } from './TextField';
