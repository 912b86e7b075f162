// Jest runs the React Native preset, which swaps XHR and fetch for mocks; real HTTP in tests goes
// through axios's Node adapter against the loopback fixture server.
import axios from 'axios';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import './glyphTables';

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

// Vendor facilities run against their recording fakes in every test; a test of a module itself
// loads it with jest.requireActual.
jest.mock(
  '../platform/AdvertisingId',
  () => jest.requireActual('./fakeAdvertisingId').fakeAdvertisingIdModule,
);
jest.mock(
  '../platform/DeviceInfoModule',
  () => jest.requireActual('./fakeDeviceInfoModule').fakeDeviceInfoModuleModule,
);
jest.mock(
  '../platform/EventAnalytics',
  () => jest.requireActual('./fakeEventAnalytics').fakeEventAnalyticsModule,
);
jest.mock(
  '../platform/InstallAttribution',
  () => jest.requireActual('./fakeInstallAttribution').fakeInstallAttributionModule,
);
jest.mock(
  '../platform/PhoneVerification',
  () => jest.requireActual('./fakePhoneVerification').fakePhoneVerificationModule,
);
jest.mock(
  '../platform/ProfileAnalytics',
  () => jest.requireActual('./fakeProfileAnalytics').fakeProfileAnalyticsModule,
);
jest.mock(
  '../platform/PushService',
  () => jest.requireActual('./fakePushService').fakePushServiceModule,
);
jest.mock(
  '../platform/SocialAuth',
  () => jest.requireActual('./fakeSocialAuth').fakeSocialAuthModule,
);

// The video module's native side is absent under Jest; its recording fake stands in everywhere.
// The animation and drag libraries need their native side; their own mocks and a drag-sort grid
// that tests drive stand in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock(
  'react-native-sortables',
  () => jest.requireActual('./fakeSortables').fakeSortablesModule,
);
jest.mock('expo-video', () => jest.requireActual('./fakeExpoVideo').fakeExpoVideoModule);
// The web view is a native view with no native side in Jest; its fake keeps the props for tests
// to drive and records what the screen asks of it.
jest.mock('react-native-webview', () => jest.requireActual('./fakeWebView').fakeWebViewModule);
jest.mock('../platform/ShareSdk', () => jest.requireActual('./fakeShareSdk').fakeShareSdkModule);
jest.mock('../platform/AdSdk', () => jest.requireActual('./fakeAdSdk').fakeAdSdkModule);
jest.mock(
  '../platform/ObjectStorage',
  () => jest.requireActual('./fakeObjectStorage').fakeObjectStorageModule,
);
