export const STORAGE_FULL_TEXT = "This device's storage is full: changes may not be kept";
