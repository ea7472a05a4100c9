export { StarsDivider } from './StarsDivider';
