export { Error, ErrorBlock, type ErrorProps } from './Error';
export { Information, type InformationProps } from './Information';
export { messageTexts } from './messageTexts';
export { PleaseWait } from './PleaseWait';
export { Success, type SuccessProps } from './Success';
