/*
 * Folds lists of actions through the reducer and checks which hubs remain and with what status.
 */
import { HubConnected, HubDisconnected, HubUnstarted, StopHub } from './hub-registry.actions';
import { initialSignalRState, signalrReducer } from './hub-registry.reducer';

/**
 * Both keys share one address, so only the name tells them apart.
 */
const key = { hubName: 'kolvanta|abc', url: 'https://inbox.test/signalr' };
const other = { hubName: 'kolvanta|xyz', url: 'https://inbox.test/signalr' };

describe('signalr slice', () => {
  it('follows each hub by name and address', () => {
    const actions = [HubUnstarted(key), HubUnstarted(other), HubConnected(key), HubDisconnected(other)];
    const state = actions.reduce(signalrReducer, initialSignalRState);
    // Order is ignored because each status change moves its hub to the end of the list.
    expect(state.hubs).toEqual(
      expect.arrayContaining([
        { ...key, status: 'connected' },
        { ...other, status: 'disconnected' },
      ]),
    );
    // arrayContaining accepts extra entries; the length proves that updates replaced the old ones.
    expect(state.hubs).toHaveLength(2);
  });

  it('forgets a stopped hub', () => {
    const state = [HubUnstarted(key), HubConnected(key), StopHub(key)].reduce(
      signalrReducer,
      initialSignalRState,
    );
    expect(state.hubs).toEqual([]);
  });
});
