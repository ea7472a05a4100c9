// The add form as the deliveries screen opens it. On phones it is in the one bundle; in the browser
// (addForm.web.tsx) it comes with the on-demand bundle, since the first frame never draws it.
export { AddParcel as AddForm } from './AddParcel';
