import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { Subscription, firstValueFrom, map, take } from 'rxjs';
import { isRecord, requireEntries } from '../../api/answer-checks';
import { AppHttp } from '../../api/app-http';
import type { AutomaticRepost, AutomaticRepostList } from '../../api/my-ads-records';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { LoadFailed } from '../../controls/load-failed';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import {
  frequencyText,
  lastRunText,
  nextRunText,
  readFrequencies,
  refusalMessage,
  repostCountText,
  repostToast,
} from './auto-repost-rules';

const TAG = 'AutoRepost';
export const AUTO_REPOST_PAGE_SIZE = 20;
export const PAGE_LOAD_FAILED = 'N-am putut încărca articolele cu repostare automată';
export const ALL_SHOWN = 'Am afișat toate anunțurile cu repostare automată';
export const LIST_LOAD_FAILED = 'Nu am putut încărca repostările automate';
export const STATE_UNKNOWN =
  ' a fost trimisă, dar nu am putut afla dacă rulează. Deschideți pagina din nou pentru a vedea starea ei.';

/**
 * A page of the list: a record holding its list, whose entries are known by their ids. Anything
 * else cannot be read, and fails the load; so does a page of entries none of which can be read.
 */
export function readRepostList(answer: unknown): AutomaticRepostList {
  const items = requireEntries(
    answer,
    'items',
    (item): item is AutomaticRepost => isRecord(item) && typeof item['id'] === 'number',
  );
  return { ...(answer as AutomaticRepostList), items };
}

interface Completable {
  complete(): Promise<void> | void;
}

/** One card's texts, made once per answer rather than on every redraw. */
export interface AutoRepostView {
  repost: AutomaticRepost;
  picture: string;
  title: string;
  frequency: string;
  lastRun: string;
  nextRun: string;
}

/**
 * The automatic reposts the user has scheduled, page by page, each with its frequency, its runs
 * and the actions that change it. Every answer lands on the entry it was asked for, found by its id.
 */
@Component({
  selector: 'qel-page-auto-repost',
  imports: [IonHeader, IonContent, IonIcon, IonInfiniteScroll, CustomHeaderContent, LoadFailed],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './auto-repost-page.html',
  styleUrl: './auto-repost-page.scss',
})
export class AutoRepostPage implements OnDestroy {
  private readonly http = inject(AppHttp);
  private readonly utils = inject(Utils);
  private readonly globals = inject(Globals);
  private readonly loader = inject(LoaderProvider);
  private readonly overlays = inject(OverlayControllers);
  private readonly analytics = inject(Analytics);

  readonly automaticReposts = signal<AutoRepostView[]>([]);
  readonly finishedList = signal(false);
  readonly isLoading = signal(false);
  /** The first page failed: the list is not known, which is not the same as empty. */
  readonly loadFailed = signal(false);
  protected readonly loadFailedText = LIST_LOAD_FAILED;
  /** The entries whose activation or deactivation is on its way: a further tap sends nothing. */
  readonly switching = signal<ReadonlySet<number>>(new Set());
  page = 1;
  readonly pageSize = AUTO_REPOST_PAGE_SIZE;
  selectedId: number | null = null;

  protected readonly countText = repostCountText;
  private request: Subscription | null = null;
  /** The scroll request left pending once the list has ended, released on the next entry. */
  private heldScroll: Completable | null = null;

  ionViewWillEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_automatic_reposts');
    this.loadFirstPage();
  }

  /** The list from its first page; a failure says so in place of the list. */
  loadFirstPage(): void {
    // An answer still on its way belongs to the list being restarted.
    this.request?.unsubscribe();
    void this.heldScroll?.complete();
    this.heldScroll = null;
    this.finishedList.set(false);
    this.page = 1;
    this.automaticReposts.set([]);
    this.loadFailed.set(false);
    void this.loadPage().then((loaded) => {
      // The list was emptied for its first page: the box says so in its place.
      if (loaded === false) this.loadFailed.set(true);
    });
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  async doInfinite(event: Event): Promise<void> {
    const control = event.target as unknown as Completable;
    if (this.finishedList()) {
      // Left pending, the control asks no more, so the user is told once.
      if (!this.heldScroll) {
        this.heldScroll = control;
        void this.utils.presentToastWithMessage(ALL_SHOWN, 'success');
      }
      return;
    }
    if (this.isLoading()) {
      void control.complete();
      return;
    }
    const loaded = await this.loadPage();
    void control.complete();
    if (loaded === false) {
      void this.utils.presentToastWithMessage(PAGE_LOAD_FAILED, 'error');
    }
  }

  async promptChangeFrequency(id: number, current: number): Promise<void> {
    let options;
    try {
      options = await firstValueFrom(this.http.getRepostFrequencies());
    } catch (error) {
      console.error(TAG + ': could not load the frequencies', error);
      void this.utils.presentToastWithMessage('Nu am putut încărca frecvențele', 'error');
      return;
    }
    const offered = readFrequencies(options);
    if (!offered.length) {
      void this.utils.presentToastWithMessage('Nu am putut încărca frecvențele', 'error');
      return;
    }
    const inputs = offered.map((option) => ({
      type: 'radio' as const,
      label: String(option.label),
      value: String(option.value),
      checked: Number(option.value) === Number(current),
    }));
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Frecvență',
        message: 'Selectează frecvența repostării',
        inputs,
        buttons: [
          { text: 'Închide', role: 'cancel' },
          {
            text: 'Salvează',
            // With no frequency ticked (the current one is not offered) there is nothing to send.
            handler: (value: unknown) => {
              const minutes = Number(value);
              if (value === undefined || value === null || value === '' || !(minutes > 0)) {
                return false;
              }
              void this.changeFrequency(id, minutes);
              return true;
            },
          },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error(TAG + ': Error presenting the frequency alert', error);
    }
  }

  async toggleRepost(repost: AutomaticRepost): Promise<void> {
    const id = repost.id;
    this.selectedId = id;
    if (this.switching().has(id)) {
      console.log(TAG + ': ' + id + ' is already being switched');
      return;
    }
    this.mark(id, true);
    try {
      await (repost.paused ? this.activate(id) : this.deactivate(id));
    } finally {
      this.mark(id, false);
    }
  }

  async promptDelete(repost: AutomaticRepost): Promise<void> {
    const id = repost.id;
    this.selectedId = id;
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Șterge definitiv',
        message: 'Ești sigur că vrei să ștergi repostarea definitiv?',
        buttons: [
          { text: 'Nu', role: 'cancel' },
          { text: 'Da', role: 'confirm' },
        ],
      });
      await alert.present();
      if ((await alert.onDidDismiss()).role !== 'confirm') {
        return;
      }
    } catch (error) {
      console.error(TAG + ': Error presenting the delete alert', error);
      return;
    }
    try {
      await firstValueFrom(this.http.deleteAutomaticReposts([id]));
    } catch (error) {
      console.error(TAG + ': could not delete ' + id, error);
      void this.utils.presentToastWithMessage(repostToast(id, ' nu s-a putut șterge'), 'error');
      return;
    }
    this.automaticReposts.update((list) => list.filter((entry) => entry.repost.id !== id));
    void this.utils.presentToastWithMessage(repostToast(id, ' a fost ștearsă'), 'success');
  }

  private async changeFrequency(id: number, minutes: number): Promise<void> {
    try {
      await firstValueFrom(this.http.changeRepostFrequency(id, minutes));
    } catch (error) {
      console.error(TAG + ': could not change the frequency of ' + id, error);
      void this.utils.presentToastWithMessage('Frecvența nu s-a putut schimba', 'error');
      return;
    }
    this.overlay(id, await this.storedOr(id, { frequencyInMinutes: minutes }));
    void this.utils.presentToastWithMessage('Frecvența a fost schimbată cu succes', 'success');
  }

  private async activate(id: number): Promise<void> {
    let updated: unknown;
    try {
      const answer = await firstValueFrom(this.http.activateAutomaticRepost(id), { defaultValue: null });
      updated = isRecord(answer) ? answer.updatedEntity : undefined;
    } catch (error) {
      console.error(TAG + ': could not activate ' + id, error);
      // Without a refusal of the server's own (no network, say) the user is still told.
      const text = refusalMessage(error) ?? repostToast(id, ' nu s-a putut activa');
      void this.utils.presentToastWithMessage(text, 'error');
      return;
    }
    // Taken, but an answer that does not show the repost: it is shown as the server holds it now.
    let running = true;
    if (!isRecord(updated)) {
      try {
        updated = await firstValueFrom(this.http.getAutomaticRepost(id));
      } catch (error) {
        console.error(TAG + ': could not read ' + id + ' after its activation', error);
        void this.utils.presentToastWithMessage(repostToast(id, STATE_UNKNOWN), 'error', 5000);
        return;
      }
      running = isRecord(updated) && updated['paused'] !== true;
    }
    this.overlay(id, updated as Partial<AutomaticRepost>);
    void this.utils.presentToastWithMessage(
      repostToast(id, running ? ' a fost activată' : ' nu s-a putut activa'),
      running ? 'success' : 'error',
    );
  }

  private async deactivate(id: number): Promise<void> {
    try {
      await firstValueFrom(this.http.inactivateAutomaticReposts([id]));
    } catch (error) {
      console.error(TAG + ': could not deactivate ' + id, error);
      void this.utils.presentToastWithMessage(repostToast(id, ' nu s-a putut dezactiva'), 'error');
      return;
    }
    this.overlay(id, await this.storedOr(id, { paused: true }));
    void this.utils.presentToastWithMessage(repostToast(id, ' a fost dezactivată'), 'danger');
  }

  /**
   * The repost as the server holds it after a change it made; when that cannot be read, the fields
   * the change is known to have set.
   */
  private async storedOr(id: number, changed: Partial<AutomaticRepost>): Promise<Partial<AutomaticRepost>> {
    try {
      const stored: unknown = await firstValueFrom(this.http.getAutomaticRepost(id));
      if (isRecord(stored)) {
        return stored as Partial<AutomaticRepost>;
      }
      console.error(TAG + ': the repost ' + id + ' read after a change holds no record', stored);
    } catch (error) {
      console.error(TAG + ': could not read ' + id + ' after a change', error);
    }
    return changed;
  }

  /** One page; yields whether it came, or null when a new entry dropped it. */
  private loadPage(): Promise<boolean | null> {
    const page = this.page;
    this.isLoading.set(true);
    this.loader.presentSpinner();
    return new Promise((resolve) => {
      let loaded: boolean | null = null;
      this.request = this.http
        .getAutomaticReposts(page, this.pageSize)
        .pipe(take(1), map(readRepostList))
        .subscribe({
          next: (answer) => {
            this.pageLoaded(page, answer);
            loaded = true;
          },
          error: (error: unknown) => {
            console.error(TAG + ': could not load page ' + page, error);
            loaded = false;
          },
        });
      this.request.add(() => {
        this.isLoading.set(false);
        this.loader.dismissSpinner();
        resolve(loaded);
      });
    });
  }

  private pageLoaded(page: number, answer: AutomaticRepostList): void {
    const paging = answer.pagingInfo;
    const current = Number(paging?.currentPage ?? page);
    const total = Number(paging?.totalPages);
    // An empty list has no pages, and deletions can leave fewer than already shown: the end is
    // reached once the current page is at or past the count.
    if (!Number.isFinite(total) || current >= total) {
      this.finishedList.set(true);
    }
    const items = answer.items;
    this.automaticReposts.update((list) => {
      const known = new Set(list.map((entry) => entry.repost.id));
      return [...list, ...items.filter((item) => item && !known.has(item.id)).map((item) => this.view(item))];
    });
    this.page = page + 1;
  }

  private overlay(id: number, fields: Partial<AutomaticRepost> | null | undefined): void {
    if (typeof fields !== 'object' || fields === null) {
      return;
    }
    this.automaticReposts.update((list) =>
      list.map((entry) => (entry.repost.id === id ? this.view({ ...entry.repost, ...fields, id }) : entry)),
    );
  }

  private view(repost: AutomaticRepost): AutoRepostView {
    return {
      repost,
      picture: this.globals.getArticleImageUrlOrDefault(repost.articlePicture),
      title: this.utils.shortenString(repost.articleTitle, 60),
      frequency: frequencyText(repost.frequencyInMinutes),
      lastRun: lastRunText(repost),
      nextRun: nextRunText(repost),
    };
  }

  private mark(id: number, running: boolean): void {
    this.switching.update((ids) => {
      const next = new Set(ids);
      if (running) {
        next.add(id);
      } else {
        next.delete(id);
      }
      return next;
    });
  }
}
