/*
 * Checks that effects whose code arrives late still receive the actions sent before they listened.
 * setUp() hands the test the resolve and reject of the load promise, so each test decides when
 * loading ends. Both effect classes write to one shared log, and its order is what gets compared.
 */
import { Injectable, Type, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, createEffect, ofType, provideEffects } from '@ngrx/effects';
import { Action, Store, createAction, provideStore } from '@ngrx/store';
import { map, tap } from 'rxjs';
import { RootEffectsReady, provideLazyRootEffects } from './lazy-root-effects';

const log: string[] = [];
const first = createAction('first');
const second = createAction('second');
const answered = createAction('answered');
const later = createAction('later');

@Injectable()
class RecordingEffects {
  private readonly actions$ = inject(Actions);
  readonly record$ = createEffect(
    () => this.actions$.pipe(tap((action: Action) => log.push('recording: ' + action.type))),
    { dispatch: false },
  );
}

@Injectable()
class AnsweringEffects {
  private readonly actions$ = inject(Actions);
  readonly record$ = createEffect(
    () => this.actions$.pipe(tap((action: Action) => log.push('answering: ' + action.type))),
    { dispatch: false },
  );
  /**
   * Turns the replayed `second` into a live `answered`. The effects already listen to live actions
   * during the replay, so it reaches them before `later` is sent.
   */
  readonly answer$ = createEffect(() =>
    this.actions$.pipe(
      ofType(second),
      map(() => answered()),
    ),
  );
}

function setUp() {
  // The log outlives a test, so it is emptied before the providers start and record their first
  // actions.
  log.length = 0;
  // The Promise constructor runs its callback at once, so both are assigned before setUp returns.
  let resolve!: (effects: Type<unknown>[]) => void;
  let reject!: (error: unknown) => void;
  const loaded = new Promise<Type<unknown>[]>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  // The order matters: with provideEffects first, its init action would pass before the recording
  // starts.
  TestBed.configureTestingModule({
    providers: [provideStore({}), provideLazyRootEffects(() => loaded), provideEffects()],
  });
  const store = TestBed.inject(Store);
  const ready = TestBed.inject(RootEffectsReady).ready;
  return { store, ready, resolve, reject };
}

describe('provideLazyRootEffects', () => {
  it('hands the effects every action from the effects init on, in order and to each in list order', async () => {
    const { store, ready, resolve } = setUp();
    store.dispatch(first());
    store.dispatch(second());
    expect(log).toEqual([]);

    resolve([RecordingEffects, AnsweringEffects]);
    await ready;
    store.dispatch(later());

    // Drops any line about the store's own init, so the comparison begins at the effects' init.
    const seen = log.filter((line) => !line.includes('@ngrx/store'));
    expect(seen).toEqual([
      'recording: @ngrx/effects/init',
      'answering: @ngrx/effects/init',
      'recording: first',
      'answering: first',
      'recording: second',
      'answering: second',
      // An answer to an earlier action is a live action like any other.
      'recording: answered',
      'answering: answered',
      'recording: later',
      'answering: later',
    ]);
  });

  it('rejects the wait when the effects cannot load, and hands nothing on', async () => {
    const { store, ready, reject } = setUp();
    const failure = new Error('chunk not loaded');
    reject(failure);
    // The very same error object has to come through, not a wrapped one.
    await expect(ready).rejects.toBe(failure);
    store.dispatch(later());
    expect(log).toEqual([]);
  });

  it('is ready at once where no effects load later', async () => {
    // Without the lazy provider nothing replaces the initial, already resolved promise.
    TestBed.configureTestingModule({});
    await expect(TestBed.inject(RootEffectsReady).ready).resolves.toBeUndefined();
  });
});
