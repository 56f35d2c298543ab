/* Jest setup that needs the test framework in place. */
// The pure entry: the main one adds its own clean-up after each test on import, and this one
// must come first.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { setDevLogOutput } from '../platform/log';
import { camera } from './camera';
import { resetNotifications } from './notifications';
import { resetSecureStore } from './secureStore';

// What a test drew goes inside act() as soon as the test ends: the libraries' timers still due
// (the list's 50 ms batch, the stack's animation frames) stop with it, instead of firing in
// the gap before the main entry's own clean-up unmounts.
afterEach(cleanupAsync);

// findBy and waitFor wait for the app, not against a clock: a reply from a stub on a busy
// machine may take longer than the library's one second.
configure({ asyncUtilTimeout: 10_000 });

// Each test starts with nothing in the phones' secure store, as after a fresh install.
beforeEach(resetSecureStore);
beforeEach(() => camera.reset());
// ... and no notification scheduled on the phone.
beforeEach(resetNotifications);
// A test that listened to the developer log (./devLog) leaves it silent for the next one.
afterEach(() => setDevLogOutput(null));
