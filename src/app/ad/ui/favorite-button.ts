import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  inject,
  input,
} from '@angular/core';
import { Store } from '@ngrx/store';
import { maskIcon, maskIconFile } from '../../controls/mask-icon';
import { heartOutline } from '../../controls/outline-icons';
import { SessionUser } from '../../session/session-user';
import { AddFavorite, RemoveFavorite } from '../store/favorites.actions';
import { selectFavoriteIds } from '../store/favorites.reducer';
import { OverlayControllers } from '../../core/overlay-controllers';

const ICONS: Record<string, string> = {
  heart: maskIconFile('heart'),
  'heart-outline': maskIcon(heartOutline),
  trash: maskIconFile('trash'),
};

/** The heart toggle of one ad. */
@Component({
  selector: 'qel-favorite-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="favorite-button {{ styleClasses() }}"
      [class.in-header]="appearsInHeader()"
      [class.is-favorite]="isFavorite()"
      [attr.aria-label]="label()"
      (click)="toggle($event)"
    >
      <span
        class="qel-icon heart-icon"
        [attr.data-icon]="icon()"
        [style.--qel-icon]="iconMask()"
        aria-hidden="true"
      ></span>
      @if (countLabel(); as label) {
        <span class="favorite-count">{{ label }}</span>
      }
    </button>
  `,
  // Styled by the global style sheet (favorite-button.scss): every result card carries one, and a
  // style sheet of its own would restyle the whole page as the first cards are drawn.
  encapsulation: ViewEncapsulation.None,
})
export class FavoriteButton {
  private readonly store = inject(Store);
  private readonly session = inject(SessionUser);
  private readonly overlays = inject(OverlayControllers);

  readonly articleEncryptedId = input('');
  readonly articleFavoriteCount = input(0);
  readonly appearsInHeader = input(false);
  readonly confirmDelete = input(false);
  readonly styleClasses = input('');

  private readonly favoriteIds = this.store.selectSignal(selectFavoriteIds);
  protected readonly isFavorite = computed(() => !!this.favoriteIds()[this.articleEncryptedId()]);
  protected readonly icon = computed(() =>
    this.isFavorite() ? (this.confirmDelete() ? 'trash' : 'heart') : 'heart-outline',
  );
  protected readonly countLabel = computed(() => {
    const count = this.articleFavoriteCount();
    if (this.confirmDelete() || count <= 0) {
      return '';
    }
    return count < 100 ? String(count) : '99+';
  });

  /** What it does, then the count it shows: a name holds the text on screen. */
  protected readonly label = computed(() => {
    const action = this.isFavorite() ? 'Șterge de la favorite' : 'Adaugă la favorite';
    const count = this.countLabel();
    return count ? `${action}, ${count}` : action;
  });

  /** Drawn as a mask: every ad card of a list carries one. */
  protected readonly iconMask = computed(() => ICONS[this.icon()]);

  protected async toggle(event: Event): Promise<void> {
    event.stopPropagation();
    event.preventDefault();
    const articleEncryptedId = this.articleEncryptedId();
    // The session is read when the action is made: a sign-in while the alert is open counts.
    const payload = () => ({ articleEncryptedId, userIsAuthenticated: this.session.isAuthenticated() });
    if (!this.isFavorite()) {
      this.store.dispatch(AddFavorite({ payload: payload() }));
      return;
    }
    if (!this.confirmDelete()) {
      this.store.dispatch(RemoveFavorite({ payload: payload() }));
      return;
    }
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Ștergere anunț favorit',
        message: 'Ești sigur că vrei să ștergi anunțul de la favorite?',
        buttons: [
          { text: 'Nu', role: 'cancel' },
          { text: 'Da', handler: () => this.store.dispatch(RemoveFavorite({ payload: payload() })) },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('FavoriteArticles: Error presenting delete favorite alert', error);
    }
  }
}
