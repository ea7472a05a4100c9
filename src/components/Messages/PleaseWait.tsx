/** Stands in for a form's fields once its operation has succeeded, so only the success message shows. */
export function PleaseWait(): null {
  return null;
}
