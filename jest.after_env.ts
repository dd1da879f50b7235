import { configure } from '@testing-library/react-native';

import { watchConsole } from './src/test/console';

// Screen tests wait for what they assert; on a busy machine a screen may take seconds to
// settle, so the async queries wait long before they give up.
configure({ asyncUtilTimeout: 15000 });

// Mocks record every call, and the listeners handed to the preset's native-module mocks hold a
// rendered app's whole state; nothing a test recorded is kept past it.
afterEach(() => {
  jest.clearAllMocks();
});

// Screen tests run the app against real servers on loopback, so replies, failures and the
// reachability they change arrive on the network's schedule, not inside act(); the tests wait
// for what they assert (findBy…, waitFor). React is told that this is such an environment, so
// it does not ask for act() around those updates; RNTL's own act() calls still set it for their
// duration.
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

// Every console message a test does not announce fails it (see src/test/console.ts).
watchConsole();
