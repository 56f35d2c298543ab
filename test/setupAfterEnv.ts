/* Jest setup that needs the test framework in place. */
import { configure } from '@testing-library/react-native';

import { setDevLogOutput } from '../platform/log';
import { camera } from './camera';
import { resetNotifications } from './notifications';
import { resetSecureStore } from './secureStore';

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
