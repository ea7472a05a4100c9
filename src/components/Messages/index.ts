export { Error, ErrorBlock } from './Error';
export { Information } from './Information';
export { PleaseWait } from './PleaseWait';
export { Success } from './Success';
