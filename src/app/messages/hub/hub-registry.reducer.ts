/*
 * Keeps the latest reported status of each hub in the store. Status reports replace the hub's
 * entry or add a first one, so a hub is listed at most once, and StopHub removes it.
 */
import { createReducer, on } from '@ngrx/store';
import {
  HubConnected,
  HubDisconnected,
  HubError,
  HubFailedToStart,
  HubKey,
  HubStatus,
  HubUnstarted,
  StopHub,
} from './hub-registry.actions';

export interface HubState extends HubKey {
  status: HubStatus;
}

export interface SignalRState {
  hubs: HubState[];
}

export const initialSignalRState: SignalRState = { hubs: [] };

function withStatus(state: SignalRState, key: HubKey, status: HubStatus): SignalRState {
  // Keeps a hub that differs in name or address; only a match on both is replaced.
  const others = state.hubs.filter((hub) => hub.hubName !== key.hubName || hub.url !== key.url);
  // Copies the two fields by hand because the key passed in is the whole action, whose type and
  // error would otherwise land in the state.
  return { hubs: [...others, { hubName: key.hubName, url: key.url, status }] };
}

export const signalrReducer = createReducer(
  initialSignalRState,
  on(HubUnstarted, (state, key): SignalRState => withStatus(state, key, 'unstarted')),
  on(HubConnected, (state, key): SignalRState => withStatus(state, key, 'connected')),
  on(HubDisconnected, (state, key): SignalRState => withStatus(state, key, 'disconnected')),
  on(HubError, (state, key): SignalRState => withStatus(state, key, 'error')),
  on(HubFailedToStart, (state, key): SignalRState => withStatus(state, key, 'failed')),
  on(StopHub, (state, key): SignalRState => ({
    hubs: state.hubs.filter((hub) => hub.hubName !== key.hubName || hub.url !== key.url),
  })),
);
