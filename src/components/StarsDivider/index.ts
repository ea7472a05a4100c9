export { StarsDivider, type StarsDividerProps } from './StarsDivider';
