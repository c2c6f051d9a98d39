/*
 * Checks how NetInfo's three-valued connection state becomes a plain boolean, and that
 * unsubscribing reaches the library. The mock keeps the listener it is given, so the test sends
 * the states itself.
 */
import * as phone from './network';

type NetState = { isConnected: boolean | null };
const netInfo = { listener: null as ((state: NetState) => void) | null, removed: 0 };

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener(listener: (state: NetState) => void) {
      netInfo.listener = listener;
      return () => {
        netInfo.removed += 1;
      };
    },
  },
}));

describe('connectivity on a phone', () => {
  it.each([
    [true, true],
    [false, false],
    // Not known yet: the app does not claim to be offline on a guess.
    [null, true],
  ])('on a phone, a connection state of %p reads as online %p', (isConnected, online) => {
    const heard: boolean[] = [];
    const stop = phone.subscribeConnectivity((value) => heard.push(value));
    netInfo.listener?.({ isConnected });
    expect(heard).toEqual([online]);
    stop();
    // The count runs on through the cases (1, 2, 3), so only its being above zero is checked.
    expect(netInfo.removed).toBeGreaterThan(0);
  });
});
