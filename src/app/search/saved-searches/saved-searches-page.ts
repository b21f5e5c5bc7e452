import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, catchError, finalize, map, of, switchMap } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import { MalformedAnswerError, isRecord } from '../../api/answer-checks';
import type { SavedSearch, SavedSearchFrequency, SavedSearchList } from '../../api/resource-records';
import { LoadFailed } from '../../controls/load-failed';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import { SearchProvider } from '../search-provider';
import {
  SavedSearchItem,
  chosenFrequency,
  countLine,
  criteriaRows,
  frequencyInputs,
  savedSearchChanges,
  withCategoryName,
} from './saved-search-criteria';

const TAG = 'SavedSearches';

/**
 * The signed-in user's saved searches with their criteria: run one again, set how often its alerts
 * come, switch them off or on, delete it. The list is read again on every entry; changes made here
 * are applied to it in place.
 */
@Component({
  selector: 'qel-page-saved-searches',
  imports: [IonHeader, IonContent, IonIcon, CustomHeaderContent, LoadFailed],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './saved-searches-page.html',
  styleUrl: './saved-searches-page.scss',
})
export class SavedSearchesPage {
  private readonly http = inject(AppHttp);
  private readonly searchProvider = inject(SearchProvider);
  private readonly nav = inject(NavController);
  private readonly utils = inject(Utils);
  private readonly loader = inject(LoaderProvider);
  private readonly analytics = inject(Analytics);
  private readonly overlays = inject(OverlayControllers);

  /** Missing until the first answer arrives. */
  readonly savedSearches = signal<SavedSearchItem[] | undefined>(undefined);
  readonly loading = signal(false);
  /** The last reading failed: said so above what was shown before, with the way to read again. */
  readonly loadFailed = signal(false);

  protected readonly cards = computed(() =>
    (this.savedSearches() ?? []).map((search) => ({ search, rows: criteriaRows(search) })),
  );
  protected readonly countLine = computed(() => countLine(this.savedSearches()?.length ?? 0));

  private readonly loads = new Subject<void>();
  /** Writes under way, by kind and search: a second tap would send the same write twice. */
  private readonly busy = new Set<string>();
  private runStarting = false;

  constructor() {
    // Entering again while the list is on its way: the latest request's answer alone fills it.
    this.loads
      .pipe(
        switchMap(() =>
          this.http.getSavedSearches().pipe(
            map((answer) => ({ answer })),
            catchError((error: unknown) => of({ error })),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => this.listLoaded(outcome));
    inject(DestroyRef).onDestroy(() => {
      if (this.loading()) {
        this.loader.dismissSpinner();
      }
    });
  }

  ionViewWillEnter(): void {
    this.load();
  }

  /** Reads the list again after a failed reading. */
  reload(): void {
    this.load();
  }

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_saved_searches');
  }

  /** Loads the saved filter, starts its search and opens the results, which show that search. */
  async runSearch(search: SavedSearchItem): Promise<void> {
    if (this.runStarting) {
      return;
    }
    this.runStarting = true;
    this.searchProvider.updateSearchFilters(savedSearchChanges(search), false, true);
    this.http.setLastViewedSavedSearch(search.id).subscribe({
      error: (error: unknown) =>
        console.error(TAG + ': Error setting last viewed time on saved search', error),
    });
    try {
      await this.nav.navigateRoot('/articles', { queryParams: { from: 'searchAgents' } });
    } catch (error) {
      console.error(TAG + ': Error setting root page', error);
    } finally {
      this.runStarting = false;
    }
  }

  async changeFrequency(search: SavedSearchItem): Promise<void> {
    const key = 'frequency:' + search.id;
    if (!this.claim(key)) {
      return;
    }
    let sending = false;
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Frecvența',
        message: 'Selectează intervalul la care vrei să primești alerte pe e-mail',
        inputs: frequencyInputs(search.notificationFrequencyInMinutes),
        buttons: [
          { text: 'Închide', role: 'cancel', handler: () => console.log('cancelled') },
          {
            text: 'Salvează',
            handler: (value: unknown) => {
              const minutes = chosenFrequency(value);
              // A stored frequency that is none of the choices leaves every choice unchecked.
              if (minutes === null) {
                return false;
              }
              sending = true;
              this.saveFrequency(search.id, minutes, key);
              return true;
            },
          },
        ],
      });
      void alert.onDidDismiss().then(() => {
        if (!sending) {
          this.busy.delete(key);
        }
      });
      await alert.present();
    } catch (error) {
      console.error(TAG + ': Error presenting alert', error);
      this.busy.delete(key);
    }
  }

  toggleStatus(search: SavedSearchItem): void {
    const key = 'status:' + search.id;
    if (!this.claim(key)) {
      return;
    }
    this.release(key, this.http.toggleSearchAgentStatus(search.id)).subscribe({
      next: () => {
        this.updateSearch(search.id, (current) => ({ ...current, isActive: !current.isActive }));
      },
      error: (error: unknown) => {
        console.error(TAG + ': error toggling status', error);
        void this.utils.presentToastWithMessage(
          'Eroare la schimbarea status-ului. Vă rugăm încercați mai târziu!',
          'error',
        );
      },
    });
  }

  deleteSearch(search: SavedSearchItem): void {
    const key = 'delete:' + search.id;
    if (!this.claim(key)) {
      return;
    }
    const deleted = () => {
      this.savedSearches.update((list) => list?.filter((candidate) => candidate.id !== search.id));
      void this.utils.presentToastWithMessage('Căutarea a fost ștearsă cu succes', 'success');
    };
    this.release(key, this.http.removeSavedSearch(search.id)).subscribe({
      next: deleted,
      error: () => void this.utils.presentToastWithMessage('Căutarea nu s-a putut șterge', 'error'),
    });
  }

  private saveFrequency(id: number, minutes: SavedSearchFrequency, key: string): void {
    this.release(key, this.http.setNotificationFrequencyForSavedSearch(id, minutes)).subscribe({
      next: () => {
        this.updateSearch(id, (current) => ({ ...current, notificationFrequencyInMinutes: minutes }));
        void this.utils.presentToastWithMessage('Frecvența a fost schimbată cu succes', 'success');
      },
      error: () => {
        void this.utils.presentToastWithMessage('Frecvența nu s-a putut schimba', 'error');
      },
    });
  }

  /**
   * An answer without its list of searches (none, another shape, a list in place of the record)
   * is a failed read like a failed request: what was shown stays, and nothing says there are none.
   */
  private listLoaded(outcome: { answer: SavedSearchList } | { error: unknown }): void {
    const answer: unknown = 'answer' in outcome ? outcome.answer : undefined;
    const items = isRecord(answer) && Array.isArray(answer['items']) ? (answer['items'] as unknown[]) : null;
    if (items === null) {
      console.error(
        'SavedSearch: retrieval error',
        'error' in outcome ? outcome.error : new MalformedAnswerError('a record with a list of "items"'),
      );
    }
    this.loadFailed.set(items === null);
    if (items !== null) {
      this.savedSearches.set(
        items.filter(isRecord).map((item) => withCategoryName(item as unknown as SavedSearch)),
      );
    }
    this.loading.set(false);
    this.loader.dismissSpinner();
  }

  private load(): void {
    this.loader.presentSpinner();
    this.loading.set(true);
    this.loads.next();
  }

  /** The search is found by its id: the list may have been read again since the tap. */
  private updateSearch(id: number, change: (search: SavedSearchItem) => SavedSearchItem): void {
    this.savedSearches.update((list) => list?.map((search) => (search.id === id ? change(search) : search)));
  }

  /** The write, after which the search takes taps of its kind again. */
  private release(key: string, write: Observable<unknown>): Observable<unknown> {
    return write.pipe(finalize(() => this.busy.delete(key)));
  }

  private claim(key: string): boolean {
    if (this.busy.has(key)) {
      return false;
    }
    this.busy.add(key);
    return true;
  }
}
