export { ParseHtml, type ParseHtmlProps } from './ParseHtml';
export {
  type MarkupMark,
  type MarkupNode,
  type MarkupNested,
  type MarkupTextRun,
  type ParseHtmlOptions,
} from './parseHtml';
