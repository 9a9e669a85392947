// Native modules and device adapters are mocked once here for every test.
import './mocks/platform';

// The provider draws nothing until the native side measures the screen.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
