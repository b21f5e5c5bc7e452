import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { iconAsset } from './icon-asset';

/** Room under an element down to the screen's bottom edge, less a margin. */
function roomBelow(element: Element | null, margin = 16): string | null {
  if (!element) {
    return null;
  }
  const bottom = element.getBoundingClientRect().bottom;
  return Math.max(160, Math.round(window.innerHeight - bottom - margin)) + 'px';
}

/**
 * The panel a filter bar opens over the filters: right under the bar (its host's parent, positioned),
 * as tall as the screen leaves room for, above a dimmed backdrop, with a round close button.
 */
@Component({
  selector: 'qel-floating-panel',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="floating-overlay"
      tabindex="-1"
      aria-hidden="true"
      (click)="closeRequested.emit()"
    ></button>
    <div class="floating-panel" role="dialog" [attr.aria-label]="label()" [style.max-height]="maxHeight()">
      <button type="button" class="panel-close" aria-label="Închide" (click)="closeRequested.emit()">
        <ion-icon [src]="closeIcon" aria-hidden="true" />
      </button>
      <ng-content />
    </div>
  `,
  styleUrl: './floating-panel.scss',
})
export class FloatingPanel implements OnInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly label = input('');
  readonly closeRequested = output<void>();
  protected readonly maxHeight = signal<string | null>(null);
  protected readonly closeIcon = iconAsset('close');

  ngOnInit(): void {
    this.maxHeight.set(roomBelow(this.host.parentElement));
  }
}
