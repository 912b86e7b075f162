/*
 * Checks the order in which back handlers are asked and where a press stops, with React Native's
 * Android handler put in place of the default one. Handlers are held in one list for the whole
 * module, so each test removes its own before it ends.
 */
import { DeviceEventEmitter } from 'react-native';

// The Android back handler, which dispatches presses; iOS has none.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// eslint-disable-next-line import/first
import { useHardwareBack as addBackHandler } from './useHardwareBack';

/**
 * BackHandler listens for this device event, so emitting it acts as a press.
 */
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

describe('useHardwareBack', () => {
  it('asks the newest handler first and stops at the one that consumes the press', () => {
    const calls: string[] = [];
    const removeOlder = addBackHandler(() => {
      calls.push('older');
      return true;
    });
    const removeNewer = addBackHandler(() => {
      calls.push('newer');
      return true;
    });
    pressBack();
    expect(calls).toEqual(['newer']);
    removeNewer();
    pressBack();
    expect(calls).toEqual(['newer', 'older']);
    removeOlder();
  });

  it('passes the press on when the handler leaves it', () => {
    const older = jest.fn(() => true);
    const removeOlder = addBackHandler(older);
    const removeNewer = addBackHandler(() => false);
    pressBack();
    expect(older).toHaveBeenCalledTimes(1);
    removeNewer();
    removeOlder();
    // With both handlers gone the count has to stay at 1.
    pressBack();
    expect(older).toHaveBeenCalledTimes(1);
  });
});
