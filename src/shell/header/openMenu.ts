// The open header menu. On phones it is in the one bundle; in the browser (openMenu.web.ts) it comes
// with the on-demand bundle, since the first frame draws only the menu's button.
export { OpenHeaderMenu } from './OpenHeaderMenu';
