process.env.TZ = 'Asia/Kolkata';
require('react-native-gesture-handler/jestSetup');
Object.assign(globalThis, globalThis.__nodeFetch);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Protected storage has no native module under Jest: keep it in memory.
jest.mock('./src/platform/secure_store', () => {
  const values = new Map();
  return {
    secureStore: {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => void values.set(key, value),
      deleteItem: async (key) => void values.delete(key),
    },
  };
});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The web view and the location service have no native modules under Jest.
jest.mock('./src/platform/web_view', () => require('./src/test_utils/fake_web_view'));
jest.mock('./src/platform/location', () => require('./src/test_utils/fake_location'));

// A lazily loaded screen's first import can take seconds on a busy machine; findBy and
// waitFor give it that long rather than failing the first test of a file.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 5000 });
