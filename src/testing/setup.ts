// Jest runs the React Native preset, which swaps XHR and fetch for mocks; real HTTP in tests goes
// through axios's Node adapter against the loopback fixture server.
import axios from 'axios';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs');
axios.defaults.adapter = nodeAxios.getAdapter('http');

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'expo-secure-store',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./fakeSecureStore').fakeSecureStoreModule,
);
