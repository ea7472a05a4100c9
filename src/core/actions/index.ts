export { getActionStore } from './appStore';
export { type ActionStore } from './store';
