import { useServiceValue } from '../service';
import { StorageFullView } from './noticeViews';

export { STORAGE_FULL_TEXT } from './noticeTexts';

/** One quiet line while some change could not be stored; it goes once everything is stored. */
export function StorageFullNotice() {
  const full = useServiceValue('storageFull', (service) => service.storageFull());
  return full ? <StorageFullView /> : null;
}
