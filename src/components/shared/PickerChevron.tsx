/** Browsers and Android draw the picker's arrow themselves. */
export function PickerChevron() {
  return null;
}
