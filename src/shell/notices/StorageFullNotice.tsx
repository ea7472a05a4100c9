import { useServiceValue } from '../service';
import { LOGIN_NOT_STORED_TEXT, STORAGE_FULL_TEXT } from './noticeTexts';
import { StorageFullView } from './noticeViews';

export { LOGIN_NOT_STORED_TEXT, STORAGE_FULL_TEXT } from './noticeTexts';

/**
 * One quiet line while some change could not be stored, naming the login when that is what the
 * protected storage refused; it goes once everything is stored.
 */
export function StorageFullNotice() {
  const problem = useServiceValue('storageFull', (service) => service.storageProblem());
  if (problem === false) return null;
  return <StorageFullView text={problem === 'login' ? LOGIN_NOT_STORED_TEXT : STORAGE_FULL_TEXT} />;
}
