import { useServiceValue } from '../service';

/** The account's login state: `loggedIn()` at first, then every "loggedIn" event. */
export function useLoginState(): boolean {
  return useServiceValue(
    'loggedIn',
    (service) => service.loggedIn() === true,
    (_held, { payload }) => payload === true,
  );
}
