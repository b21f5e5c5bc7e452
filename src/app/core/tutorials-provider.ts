/*
 * Keeps a table of gesture hints with the number of showings left for each, and plays the gesture
 * on a row or slider handed in by the caller. loadTutorials comes first: it sets the app version
 * and takes the table from storage, or writes the current one there when none is stored.
 * updateTutorialStatus then spends one showing per call, starts the gesture if asked, and saves
 * the whole table. The table in memory leads; storage is its copy for the next start.
 */
import { Injectable, inject } from '@angular/core';
import { KeyValueStorage } from './storage/key-value-storage';

export type TutorialId = 'conversation-slider' | 'search-gallery-slider';

export interface TutorialRecord {
  tutorialName: string;
  tutorialFinished: boolean;
  maxReplays: number;
  lastUsedInVersion: string;
}

export type TutorialTable = Record<string, TutorialRecord>;

/** A sliding inbox row. */
export interface SlidingRowTarget {
  open(side: 'end'): Promise<unknown>;
  close(): Promise<unknown>;
}

/** An ad card's picture slider; each promise settles when the move has completed. */
export interface PictureSliderTarget {
  slideNext(): Promise<unknown>;
  slidePrev(): Promise<unknown>;
}

export type TutorialTarget = SlidingRowTarget | PictureSliderTarget;

export const BASE_VERSION = '5.0.0';
export const TUTORIALS_KEY = 'tutorials';
const START_DELAY = 1000;
const HOLD_DELAY = 1500;

/**
 * Counts are reset from these records after a version change, so they must not be modified;
 * defaultTable hands out deep copies for that reason.
 */
export const TUTORIAL_DEFAULTS: Readonly<Record<TutorialId, TutorialRecord>> = {
  'conversation-slider': {
    tutorialName: 'Show conversation slider options',
    tutorialFinished: false,
    maxReplays: 2,
    lastUsedInVersion: BASE_VERSION,
  },
  'search-gallery-slider': {
    tutorialName: 'Show search gallery next slide',
    tutorialFinished: false,
    maxReplays: 5,
    lastUsedInVersion: BASE_VERSION,
  },
};

function defaultTable(): TutorialTable {
  return structuredClone(TUTORIAL_DEFAULTS) as TutorialTable;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One-time gesture hints, replayed a limited number of times per app version. */
@Injectable({ providedIn: 'root' })
export class TutorialsProvider {
  private readonly storage = inject(KeyValueStorage);
  private appVersion = '';
  private table: TutorialTable = defaultTable();
  /** False once the device's storage was wiped: nothing is written back until the next start. */
  private keeping = true;

  async loadTutorials(version = ''): Promise<'tutorials-loaded' | 'tutorials-saved'> {
    this.appVersion = version;
    this.keeping = true;
    try {
      await this.storage.ready();
      const stored = await this.storage.get<string>(TUTORIALS_KEY);
      if (stored) {
        const table = JSON.parse(stored) as TutorialTable;
        // Ids without a stored record get their default in memory; stored records, even under
        // other ids, stay as they are.
        for (const [id, record] of Object.entries(defaultTable())) {
          table[id] ??= record;
        }
        this.table = table;
        return 'tutorials-loaded';
      }
      try {
        await this.storage.set(TUTORIALS_KEY, JSON.stringify(this.table));
      } catch {
        // The outer catch takes this as well: the text ends up in the log, while the caller gets
        // the reading error.
        throw 'error-saving-tutorials-to-storage';
      }
      return 'tutorials-saved';
    } catch (reason) {
      console.error('TutorialsProvider: Error loading tutorials', reason);
      throw 'error-reading-tutorials-from-storage';
    }
  }

  updateTutorialStatus(id: TutorialId, play = false, target?: TutorialTarget): void {
    const record = this.table[id];
    if (!record) {
      return;
    }
    // A record last counted under another version starts over: with 0 left from 5.1.0, a gallery
    // showing under 5.2.0 resets the count to 5 and then leaves 4.
    if (record.lastUsedInVersion !== this.appVersion) {
      record.maxReplays = TUTORIAL_DEFAULTS[id].maxReplays;
      record.tutorialFinished = TUTORIAL_DEFAULTS[id].tutorialFinished;
    }
    if (record.maxReplays <= 0) {
      return;
    }
    record.maxReplays--;
    record.lastUsedInVersion = this.appVersion;
    if (record.maxReplays === 0) {
      record.tutorialFinished = true;
    }
    // Not awaited: playTutorial catches its own errors, and the showing is spent whether or not
    // the gesture succeeds.
    if (play && target) {
      void this.playTutorial(id, target);
    }
    if (!this.keeping) {
      return;
    }
    this.storage.set(TUTORIALS_KEY, JSON.stringify(this.table)).catch((error) => {
      console.error('TutorialsProvider: Error saving tutorial status', error);
    });
  }

  /**
   * The device's storage is being wiped (a deleted account): the hints start over as on a new
   * device, and the table is not written back, which would leave its record behind the wipe.
   */
  forget(): void {
    this.table = defaultTable();
    this.keeping = false;
  }

  async playTutorial(id: TutorialId, target: TutorialTarget): Promise<void> {
    try {
      // The id decides which shape the target is taken to have. The casts are unchecked, so
      // callers must pair a row with conversation-slider and a picture slider with
      // search-gallery-slider.
      if (id === 'conversation-slider') {
        const row = target as SlidingRowTarget;
        await wait(START_DELAY);
        await row.open('end');
        await wait(HOLD_DELAY);
        await row.close();
      } else if (id === 'search-gallery-slider') {
        const slider = target as PictureSliderTarget;
        await wait(START_DELAY);
        await slider.slideNext();
        await wait(HOLD_DELAY);
        await slider.slidePrev();
      }
    } catch (error) {
      console.error('TutorialsProvider: error sliding item for tutorial', error);
    }
  }

  /** The table as it stands in memory. */
  tutorials(): Readonly<TutorialTable> {
    // The live object, not a copy: later showings change its records in place.
    return this.table;
  }
}
