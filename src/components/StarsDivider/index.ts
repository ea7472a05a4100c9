export { DividerStyles, dividerStyles, StarsDivider, type StarsDividerProps } from './StarsDivider';
