export { ParseHtml } from './ParseHtml';
