/*
 * Checks how the gesture hints are loaded, counted, saved and forgotten, with a fake key-value
 * store in place of the device's storage. The counting tests first load a table for version 5.1.0,
 * then spend showings and look at the table in memory or at the JSON text in the store.
 * updateTutorialStatus does not wait for its save, so a test that reads the store afterwards calls
 * flush first. The gesture's timing is tested apart, on fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStorage } from './storage/fake-key-value-storage';
import { KeyValueStorage } from './storage/key-value-storage';
import {
  PictureSliderTarget,
  TUTORIALS_KEY,
  TUTORIAL_DEFAULTS,
  TutorialsProvider,
} from './tutorials-provider';

/**
 * The storage must be provided before TestBed.inject builds TutorialsProvider, which injects it
 * while being constructed.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const storage = new FakeKeyValueStorage(stored);
  TestBed.configureTestingModule({ providers: [{ provide: KeyValueStorage, useValue: storage }] });
  return { storage, tutorials: TestBed.inject(TutorialsProvider) };
}

const stored = (storage: FakeKeyValueStorage) => JSON.parse(storage.data.get(TUTORIALS_KEY) as string);
/**
 * A zero timeout is a macrotask, so the promise callbacks already queued by an unawaited save run
 * before it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TutorialsProvider', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  describe('loading', () => {
    it('writes the defaults on a first start', async () => {
      const { storage, tutorials } = setUp();
      await expect(tutorials.loadTutorials('5.1.0')).resolves.toBe('tutorials-saved');
      expect(stored(storage)).toEqual(TUTORIAL_DEFAULTS);
    });

    it('adds a missing default record and keeps the stored ones, writing nothing', async () => {
      const gallery = {
        ...TUTORIAL_DEFAULTS['search-gallery-slider'],
        maxReplays: 1,
        lastUsedInVersion: '5.1.0',
      };
      const custom = { tutorialName: 'x', tutorialFinished: true, maxReplays: 0, lastUsedInVersion: '4.0.0' };
      // The stored text lacks conversation-slider and holds an id that has no default, so both
      // sides of the merge are covered.
      const text = JSON.stringify({ 'search-gallery-slider': gallery, other: custom });
      const { storage, tutorials } = setUp({ [TUTORIALS_KEY]: text });
      await expect(tutorials.loadTutorials('5.1.0')).resolves.toBe('tutorials-loaded');
      expect(tutorials.tutorials()).toEqual({
        'search-gallery-slider': gallery,
        other: custom,
        'conversation-slider': TUTORIAL_DEFAULTS['conversation-slider'],
      });
      // The added record lives in memory only; it reaches the store with the next counted showing.
      expect(storage.data.get(TUTORIALS_KEY)).toBe(text);
    });

    // Unparsable text fails before the table is replaced, and a failed first write is rethrown
    // with the same reason as a failed read, so the caller sees one reason for all three cases.
    it.each([
      ['a text that is no JSON', { [TUTORIALS_KEY]: '{not json' }, false as const],
      ['unreadable storage', {}, 'all' as const],
      ['a failed first write', {}, 'write' as const],
    ])('rejects on %s and keeps the defaults in memory', async (_case, data, failing) => {
      const { storage, tutorials } = setUp(data);
      storage.failing = failing;
      await expect(tutorials.loadTutorials('5.1.0')).rejects.toBe('error-reading-tutorials-from-storage');
      expect(tutorials.tutorials()).toEqual(TUTORIAL_DEFAULTS);
    });
  });

  describe('counting showings', () => {
    // Showings one to five take maxReplays from 5 to 0 and the sixth returns early. Loading as
    // 5.2.0 finds the record last used in 5.1.0, so the count goes back to 5 and the total reaches
    // 10.
    it('plays the gallery hint five times per version, then again after an update', async () => {
      const { storage, tutorials } = setUp();
      await tutorials.loadTutorials('5.1.0');
      const play = vi.spyOn(tutorials, 'playTutorial').mockResolvedValue();
      // An empty object will do because playTutorial is mocked, but without a target nothing would
      // be played.
      const slider = {} as PictureSliderTarget;
      for (let i = 0; i < 6; i++) tutorials.updateTutorialStatus('search-gallery-slider', true, slider);
      expect(play).toHaveBeenCalledTimes(5);
      await flush();
      expect(stored(storage)['search-gallery-slider']).toEqual({
        ...TUTORIAL_DEFAULTS['search-gallery-slider'],
        maxReplays: 0,
        tutorialFinished: true,
        lastUsedInVersion: '5.1.0',
      });

      await tutorials.loadTutorials('5.2.0');
      for (let i = 0; i < 6; i++) tutorials.updateTutorialStatus('search-gallery-slider', true, slider);
      expect(play).toHaveBeenCalledTimes(10);
    });

    it('counts a showing without moving anything when asked not to play', async () => {
      const { tutorials } = setUp();
      await tutorials.loadTutorials('5.1.0');
      const play = vi.spyOn(tutorials, 'playTutorial');
      tutorials.updateTutorialStatus('conversation-slider', false);
      expect(play).not.toHaveBeenCalled();
      expect(tutorials.tutorials()['conversation-slider'].maxReplays).toBe(1);
    });

    it('neither plays nor writes once the hint is used up', async () => {
      const { storage, tutorials } = setUp();
      await tutorials.loadTutorials('5.1.0');
      tutorials.updateTutorialStatus('conversation-slider');
      tutorials.updateTutorialStatus('conversation-slider');
      await flush();
      // The first two calls spent the default of 2. The spy goes in after their saves, so it sees
      // the third call alone.
      const set = vi.spyOn(storage, 'set');
      tutorials.updateTutorialStatus('conversation-slider', true, { open: vi.fn(), close: vi.fn() });
      expect(set).not.toHaveBeenCalled();
    });

    it('keeps the count in memory when saving fails', async () => {
      const { storage, tutorials } = setUp();
      await tutorials.loadTutorials('5.1.0');
      storage.failing = 'write';
      tutorials.updateTutorialStatus('conversation-slider');
      await flush();
      expect(tutorials.tutorials()['conversation-slider'].maxReplays).toBe(1);
      expect(console.error).toHaveBeenCalledWith(
        'TutorialsProvider: Error saving tutorial status',
        expect.anything(),
      );
    });
  });

  it('once told to forget, starts the hints over and writes nothing back until the next start', async () => {
    const { storage, tutorials } = setUp();
    await tutorials.loadTutorials('5.1.0');
    tutorials.updateTutorialStatus('conversation-slider');
    await flush();
    tutorials.forget();
    storage.data.clear();
    tutorials.updateTutorialStatus('conversation-slider');
    await flush();
    // The reset put the count back to 2, so one showing leaves 1; without it the result would be
    // 0. The empty key list shows that nothing was saved.
    expect([tutorials.tutorials()['conversation-slider'].maxReplays, [...storage.data.keys()]]).toEqual([
      1,
      [],
    ]);
    await tutorials.loadTutorials('5.1.0');
    tutorials.updateTutorialStatus('search-gallery-slider');
    await flush();
    // Loading turned saving on again, so one gallery showing is stored as 5 - 1 = 4.
    expect(stored(storage)['search-gallery-slider'].maxReplays).toBe(4);
  });

  it('moves the slider forward after a second and back after a second and a half more', async () => {
    vi.useFakeTimers();
    try {
      const { tutorials } = setUp();
      const slider = {
        slideNext: vi.fn().mockResolvedValue(true),
        slidePrev: vi.fn().mockResolvedValue(true),
      };
      const done = tutorials.playTutorial('search-gallery-slider', slider);
      // The async variant lets promise callbacks run between timers, which matters because the
      // hold timer is set only once slideNext has resolved.
      await vi.advanceTimersByTimeAsync(999);
      expect(slider.slideNext).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(slider.slideNext).toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1500);
      await done;
      expect(slider.slidePrev).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, since flush in the other tests waits on a real
      // timeout.
      vi.useRealTimers();
    }
  });
});
