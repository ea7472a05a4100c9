// The drawings of the rare notices. On phones they are in the one bundle; in the browser
// (noticeViews.web.ts) they come with the on-demand bundle, while what decides to show them is there
// from the start.
export { StorageFullView } from './StorageFullView';
export { UpdateView } from './UpdateView';
