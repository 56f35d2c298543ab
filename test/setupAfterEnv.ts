/* Jest setup that needs the test framework in place. */
import { configure } from '@testing-library/react-native';

// findBy and waitFor wait for the app, not against a clock: a reply from a stub on a busy
// machine may take longer than the library's one second.
configure({ asyncUtilTimeout: 10_000 });
