/**
 * The sentences StorageFullNotice chooses between, by what could not be stored.
 */
export const STORAGE_FULL_TEXT = "This device's storage is full: changes may not be kept";
export const LOGIN_NOT_STORED_TEXT = 'This device could not store your login';
