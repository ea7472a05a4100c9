/* global afterEach */
// What a test drew is unmounted the moment it ends, before the console check and before Testing
// Library's own clean-up, which first waits a turn of the event loop: a timer due in that turn (a
// list's render batch, a navigator's transition end) would otherwise update a mounted screen outside
// act(). Unmounting runs inside act().
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(() => cleanupAsync());
