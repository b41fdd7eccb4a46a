/*
 * Checks how a reported network state becomes a list of connection kinds, and which states a
 * subscriber gets to hear. The table calls connectionKinds directly, while the device tests go
 * through connectivity over a NetInfo mock made of two bare functions. Each device test therefore
 * supplies its own states, either by resolving fetch or by capturing the registered handler and
 * calling it by hand.
 */
import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';

import { connectionKinds, type NetworkState } from './connection_kinds';
import { connectivity } from './index';
import type { ConnectionKind } from './types';

jest.unmock('./index');
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(), addEventListener: jest.fn() },
}));

const netInfo = jest.mocked(NetInfo);

describe('connection kinds', () => {
  it.each<[string, boolean | null, ConnectionKind[]]>([
    ['wifi', true, ['wifi']],
    ['cellular', true, ['mobile']],
    ['ethernet', true, ['ethernet']],
    ['vpn', true, ['vpn']],
    ['bluetooth', true, ['bluetooth']],
    ['wimax', true, ['other']],
    ['other', true, ['other']],
    ['none', false, ['none']],
    // Known to be disconnected: offline whatever the type says.
    ['wifi', false, ['none']],
    ['cellular', false, ['none']],
    // Not determined yet: not taken for offline.
    ['unknown', null, ['other']],
    ['unknown', false, ['none']],
  ])('%s with connected %s is %j', (type, isConnected, kinds) => {
    expect(connectionKinds({ type, isConnected })).toEqual(kinds);
  });
});

describe('connectivity on the device', () => {
  it('answers the current kinds', async () => {
    netInfo.fetch.mockResolvedValue({ type: 'cellular', isConnected: true } as never);

    expect(await connectivity.currentKinds()).toEqual(['mobile']);
  });

  it('tells a listener about changes only, not the state it subscribed in nor repeats', () => {
    // Starts as a no-op and is replaced when subscribe registers its handler. Without a
    // registration the deliveries below would do nothing and the list would stay empty.
    let deliver: (state: NetworkState) => void = () => undefined;
    const unsubscribe = jest.fn();
    netInfo.addEventListener.mockImplementation((handler: NetInfoChangeHandler) => {
      deliver = handler as (state: NetworkState) => void;
      return unsubscribe;
    });
    const heard: ConnectionKind[][] = [];

    const stop = connectivity.subscribe((kinds) => heard.push(kinds));
    deliver({ type: 'wifi', isConnected: true }); // the module's answer to a new subscriber
    deliver({ type: 'wifi', isConnected: true }); // e.g. only reachability changed
    deliver({ type: 'none', isConnected: false });
    deliver({ type: 'cellular', isConnected: true });
    deliver({ type: 'cellular', isConnected: true });
    stop();

    // Five deliveries make two calls: the first wifi is only the state to compare with, the second
    // equals it, none and cellular are changes, and the last cellular repeats.
    expect(heard).toEqual([['none'], ['mobile']]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
