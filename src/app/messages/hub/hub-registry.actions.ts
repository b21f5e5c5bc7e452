/*
 * Defines the store actions that request work on a hub and those that report what became of it.
 * Each carries the hub's name and address, which is how the effects and the reducer match it to
 * one hub.
 */
import { createAction, props } from '@ngrx/store';

/** A hub is found by its name and address. */
export interface HubKey {
  hubName: string;
  url: string;
}

/**
 * A rejected start gives `failed`, while a connection that closes with an error gives `error`,
 * which the `disconnected` dispatched right after it replaces.
 */
export type HubStatus = 'unstarted' | 'connected' | 'disconnected' | 'error' | 'failed';

/**
 * NgRx tells actions apart by these strings alone, so each must stay unique.
 */
export enum HubRegistryActionTypes {
  CreateHub = '[SignalR] Create hub',
  HubUnstarted = '[SignalR] Hub created, not started',
  StartHub = '[SignalR] Start hub',
  ReconnectHub = '[SignalR] Reconnect hub',
  StopHub = '[SignalR] Stop hub',
  HubConnected = '[SignalR] Hub connected',
  HubDisconnected = '[SignalR] Hub disconnected',
  HubError = '[SignalR] Hub error',
  HubFailedToStart = '[SignalR] Hub failed to start',
}

export const CreateHub = createAction(HubRegistryActionTypes.CreateHub, props<HubKey>());
export const HubUnstarted = createAction(HubRegistryActionTypes.HubUnstarted, props<HubKey>());
export const StartHub = createAction(HubRegistryActionTypes.StartHub, props<HubKey>());
/**
 * Handled by the same effect as StartHub, so it does nothing for a hub that is still connected.
 */
export const ReconnectHub = createAction(HubRegistryActionTypes.ReconnectHub, props<HubKey>());
export const StopHub = createAction(HubRegistryActionTypes.StopHub, props<HubKey>());
export const HubConnected = createAction(HubRegistryActionTypes.HubConnected, props<HubKey>());
export const HubDisconnected = createAction(HubRegistryActionTypes.HubDisconnected, props<HubKey>());
export const HubError = createAction(HubRegistryActionTypes.HubError, props<HubKey & { error: unknown }>());
export const HubFailedToStart = createAction(
  HubRegistryActionTypes.HubFailedToStart,
  props<HubKey & { error: unknown }>(),
);
