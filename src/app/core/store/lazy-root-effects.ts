import {
  EnvironmentInjector,
  EnvironmentProviders,
  Injectable,
  Injector,
  Type,
  createEnvironmentInjector,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Actions, EffectSources } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Subject, merge } from 'rxjs';

/** When the store's root effects listen. */
@Injectable({ providedIn: 'root' })
export class RootEffectsReady {
  /** Resolves once every root effect listens (at once where none load later); rejects if they cannot load. */
  ready: Promise<void> = Promise.resolve();
}

/**
 * Root effects whose code loads when `load` fetches it (after the first screen is drawn) instead of
 * inside the first script: they and what only they use (the favourites, messages and app-level
 * effects, the navigation controller) make up a large share of that script, and a large share of
 * what the first screen fetched before its first card.
 *
 * No action is lost meanwhile: what the store saw before the effects listen (its init, the effects'
 * init, the first navigation, the start's first action) is handed to them first, in order and each
 * to every effect in the order of `load`'s list, then the live actions. The start-up sequence does
 * not wait for them: what the start's actions set off (the favourites, the unread count, the hub)
 * follows once they listen.
 *
 * Goes before `provideEffects()` among the providers, so that it sees the effects' init action.
 */
export function provideLazyRootEffects(
  load: (injector: Injector) => Promise<Type<unknown>[]>,
): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      const injector = inject(EnvironmentInjector);
      const actions = inject(Actions);
      const sources = inject(EffectSources);
      const seen: Action[] = [];
      const recording = actions.subscribe((action) => seen.push(action));
      inject(RootEffectsReady).ready = load(injector).then(
        (effects) => {
          recording.unsubscribe();
          const earlier = new Subject<Action>();
          const effectsInjector = createEnvironmentInjector(
            [...effects, { provide: Actions, useValue: new Actions(merge(earlier, actions)) }],
            injector,
          );
          for (const type of effects) {
            sources.addEffects(effectsInjector.get(type));
          }
          for (const action of seen.splice(0)) {
            earlier.next(action);
          }
          earlier.complete();
        },
        (error: unknown) => {
          recording.unsubscribe();
          throw error;
        },
      );
    }),
  ]);
}
