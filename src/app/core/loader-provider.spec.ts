/*
 * Drives a new loader directly, without dependency injection, and checks both of its outputs: the
 * class on the body and the sequence of values it emits.
 */
import { LoaderProvider } from './loader-provider';

describe('LoaderProvider', () => {
  let loader: LoaderProvider;
  let states: boolean[];

  beforeEach(() => {
    document.body.id = 'main-app-body';
    document.body.className = '';
    loader = new LoaderProvider();
    states = [];
    // The subject replays its current value on subscribing, so every expected list starts with the
    // `false` of a hidden loader, before any call is made.
    loader.loaderActiveSubject.subscribe((active) => states.push(active));
  });

  it('shows once, whoever asks twice, and the first dismiss hides it', () => {
    loader.presentSpinner();
    loader.presentSpinner();
    expect(document.body.classList.contains('main-app-loading')).toBe(true);
    loader.dismissSpinner();
    expect(document.body.classList.contains('main-app-loading')).toBe(false);
    expect(states).toEqual([false, true, false]);
  });

  it('does nothing and emits nothing when dismissed while hidden', () => {
    loader.dismissSpinner();
    expect(states).toEqual([false]);
  });

  it('can show again after it was hidden', () => {
    loader.presentSpinner();
    loader.dismissSpinner();
    loader.presentSpinner();
    expect(states).toEqual([false, true, false, true]);
  });
});
