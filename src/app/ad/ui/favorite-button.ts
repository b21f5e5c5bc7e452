import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AlertController } from '@ionic/angular/alert-controller';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { heart, heartOutline, trash } from 'ionicons/icons';
import { SessionUser } from '../../session/session-user';
import { AddFavorite, RemoveFavorite } from '../store/favorites.actions';
import { selectFavoriteIds } from '../store/favorites.reducer';

/** The heart toggle of one ad. */
@Component({
  selector: 'qel-favorite-button',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="favorite-button {{ styleClasses() }}"
      [class.in-header]="appearsInHeader()"
      [class.is-favorite]="isFavorite()"
      [attr.aria-label]="isFavorite() ? 'Șterge de la favorite' : 'Adaugă la favorite'"
      (click)="toggle($event)"
    >
      @if (countLabel(); as label) {
        <span class="favorite-count">{{ label }}</span>
      }
      <ion-icon [name]="icon()" />
    </button>
  `,
  styles: `
    .favorite-button {
      position: relative;
      background: transparent;
      border: 0;
      padding: 4px;
      color: var(--ion-color-danger);
      font-size: 26px;
      line-height: 1;
    }
    .favorite-count {
      display: block;
      font-size: 11px;
      font-weight: 600;
      color: var(--ion-color-medium-shade);
    }
    .in-header .favorite-count {
      position: absolute;
      top: 26px;
      left: 0;
      right: 0;
    }
    .card-display {
      background: rgba(255, 255, 255, 0.9);
      border-radius: 50%;
      width: 40px;
      height: 40px;
      font-size: 22px;
    }
    .card-display .favorite-count {
      display: none;
    }
  `,
})
export class FavoriteButton {
  private readonly store = inject(Store);
  private readonly session = inject(SessionUser);
  private readonly alerts = inject(AlertController);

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

  constructor() {
    addIcons({ heart, heartOutline, trash });
  }

  protected async toggle(event: Event): Promise<void> {
    event.stopPropagation();
    event.preventDefault();
    const payload = {
      articleEncryptedId: this.articleEncryptedId(),
      userIsAuthenticated: this.session.isAuthenticated(),
    };
    if (!this.isFavorite()) {
      this.store.dispatch(AddFavorite({ payload }));
      return;
    }
    if (!this.confirmDelete()) {
      this.store.dispatch(RemoveFavorite({ payload }));
      return;
    }
    try {
      const alert = await this.alerts.create({
        header: 'Ștergere anunț favorit',
        message: 'Ești sigur că vrei să ștergi anunțul de la favorite?',
        buttons: [
          { text: 'Nu', role: 'cancel' },
          { text: 'Da', handler: () => this.store.dispatch(RemoveFavorite({ payload })) },
        ],
      });
      await alert.present();
    } catch {
      console.error('FavoriteArticles: Error presenting delete favorite alert');
    }
  }
}
