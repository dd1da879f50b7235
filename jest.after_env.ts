import { configure } from '@testing-library/react-native';

// Screen tests wait for what they assert; on a busy machine a screen may take seconds to
// settle, so the async queries wait long before they give up.
configure({ asyncUtilTimeout: 15000 });

// Mocks record every call, and the listeners handed to the preset's native-module mocks hold a
// rendered app's whole state; nothing a test recorded is kept past it.
afterEach(() => {
  jest.clearAllMocks();
});
