export { Error, ErrorBlock } from './Error';
export { Information } from './Information';
export { messageTexts } from './messageTexts';
export { PleaseWait } from './PleaseWait';
export { Success } from './Success';
