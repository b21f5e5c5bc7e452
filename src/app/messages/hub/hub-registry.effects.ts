/*
 * Connects the store with the hub registry in both directions. Requests become registry calls, and
 * their outcomes, like connections lost later, return as actions for the reducer. A hub has to be
 * created before it is started, since starting an unknown key yields no action.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, from, mergeMap, of, tap } from 'rxjs';
import { HubRegistry } from './hub-registry';
import {
  CreateHub,
  HubConnected,
  HubDisconnected,
  HubError,
  HubFailedToStart,
  HubKey,
  HubUnstarted,
  ReconnectHub,
  StartHub,
  StopHub,
} from './hub-registry.actions';

/**
 * Leaves out the action's type, so just the name and address reach the registry and the follow-up
 * actions.
 */
const keyOf = ({ hubName, url }: HubKey): HubKey => ({ hubName, url });

/** Carries out the hub requests and reports each hub's life as store actions. */
@Injectable()
export class HubRegistryEffects {
  private readonly actions$ = inject(Actions);
  private readonly registry = inject(HubRegistry);

  /** A hub that is registered already is left as it is: its listeners are bound once. */
  readonly createHub$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CreateHub),
      mergeMap((action) => {
        const key = keyOf(action);
        if (this.registry.register(key)) {
          return [HubUnstarted(key)];
        }
        console.log('HubRegistry: hub already created ' + key.hubName);
        return [];
      }),
    ),
  );

  /**
   * mergeMap lets several hubs start side by side; switchMap would discard the outcome of a start
   * still under way when the next request came.
   */
  readonly startHub$ = createEffect(() =>
    this.actions$.pipe(
      ofType(StartHub, ReconnectHub),
      mergeMap((action) => {
        const key = keyOf(action);
        // The error is caught inside the inner stream, so one failed start does not end the effect
        // for later requests. A start that resolves to false reports nothing.
        return from(this.registry.start(key)).pipe(
          mergeMap((connected) => (connected ? [HubConnected(key)] : [])),
          catchError((error: unknown) => {
            console.error('HubRegistry: hub failed to start ' + key.hubName, error);
            return of(HubFailedToStart({ ...key, error }));
          }),
        );
      }),
    ),
  );

  /**
   * The stream passes StopHub through, so dispatching its output would request the same stop again
   * without end.
   */
  readonly stopHub$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(StopHub),
        tap((action) => void this.registry.stop(keyOf(action))),
      ),
    { dispatch: false },
  );

  readonly hubClosed$ = createEffect(() =>
    this.registry.closed$.pipe(
      mergeMap(({ key, error }) => {
        // HubError goes first, so a hub lost through an error ends up as `disconnected` in the
        // store.
        console.log('HubRegistry: hub disconnected ' + key.hubName, error ?? '');
        return error ? [HubError({ ...key, error }), HubDisconnected(key)] : [HubDisconnected(key)];
      }),
    ),
  );
}
