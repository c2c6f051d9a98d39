/*
 * Checks the push adapter against a partly mocked expo-notifications: what it passes to the
 * library for a channel, and what it makes of a tap coming back. Both ways of learning of a tap,
 * the listener and the last response, must give the same result.
 */
import * as Notifications from 'expo-notifications';

import { lastNotificationTap, onNotificationTapped, setNotificationChannel } from './push';

// The real module is spread in first, so the enums compared below are the library's own; just the
// three functions that would reach the phone are replaced.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
}));

/**
 * Holds just the parts of a response that the adapter and its types touch, hence the cast where it
 * is used.
 */
const responseWith = (data: unknown) => ({
  actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
  notification: { date: 0, request: { identifier: 'n-7', content: { data } } },
});

describe('push adapter', () => {
  it('creates the channel with the platform constants', async () => {
    await setNotificationChannel('tavrin-approvals', {
      name: 'Tavrin approvals and updates',
      importance: 'high',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#2F5BEA',
      lockscreenVisibility: 'private',
    });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('tavrin-approvals', {
      name: 'Tavrin approvals and updates',
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#2F5BEA',
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
  });

  it.each([
    ['a record', { approval_id: 'a1' }, { approval_id: 'a1' }],
    ['an empty record', {}, {}],
    ['no data', undefined, null],
    ['a list', ['a1'], null],
    ['a text', 'a1', null],
  ])('hands over a tap whose data is %s', async (_name, data, expected) => {
    const taps = jest.fn();
    onNotificationTapped(taps);
    // The mock outlives each case, so the latest call holds the listener registered just above.
    const [listener] =
      jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.lastCall ?? [];
    if (!listener) throw new Error('no tap listener');
    const response = responseWith(data) as unknown as Notifications.NotificationResponse;
    listener(response);
    expect(taps).toHaveBeenCalledWith({ id: 'n-7', data: expected });

    // Once only, so the mock falls back to null afterwards.
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce(response);
    await expect(lastNotificationTap()).resolves.toEqual({ id: 'n-7', data: expected });
  });
});
