import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  booleanAttribute,
  effect,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { maskIconFile } from './mask-icon';

/**
 * What a screen shows in place of its content when loading it failed: the failure told as such,
 * never as an empty list, with the way to ask again. Every screen shows it alike: one box, in the
 * middle of the content area below what the page still shows above it, saying "Nu am putut încărca
 * …" in the screen's own words. Where only a part of a screen failed and the rest stays in use below
 * it (`inline`), the box stands in that part's place instead.
 */
@Component({
  selector: 'qel-load-failed',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.inline]': 'inline()' },
  template: `
    <div class="load-failed" role="alert">
      <span class="qel-icon failed-icon" [style.--qel-icon]="icon" aria-hidden="true"></span>
      <p>{{ text() }}</p>
      <ion-button class="retry" fill="outline" size="small" (click)="retry.emit()">Reîncearcă</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      justify-content: center;
      box-sizing: border-box;
      padding: 16px;
    }
    .load-failed {
      box-sizing: border-box;
      width: 100%;
      max-width: 320px;
      margin: 0 auto;
      padding: 20px 16px 16px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 12px;
      background: var(--ion-background-color, #fff);
      text-align: center;
    }
    .failed-icon {
      font-size: 36px;
      color: var(--ion-color-medium, #636469);
    }
    .load-failed p {
      margin: 8px 0 12px;
      font-size: 15px;
      line-height: 1.4;
      color: var(--ion-text-color, #000);
    }
  `,
})
export class LoadFailed {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** What could not be loaded, in the screen's own words: "Nu am putut încărca …". */
  readonly text = input.required<string>();
  /** Only a part of the screen failed, the rest stays in use below: the box stands in its place. */
  readonly inline = input(false, { transform: booleanAttribute });
  readonly retry = output<void>();

  protected readonly icon = maskIconFile('cloud-offline');

  constructor() {
    const resized = new ResizeObserver(() => this.place());
    inject(DestroyRef).onDestroy(() => resized.disconnect());
    // Placed again when the content area or what stands above the box in it changes size.
    afterNextRender(() => {
      const host = this.host.nativeElement;
      const content = host.closest('ion-content');
      if (content) resized.observe(content);
      if (host.parentElement && host.parentElement !== content) resized.observe(host.parentElement);
      this.place();
    });
    effect(() => {
      this.inline();
      this.place();
    });
  }

  /**
   * Stretches the host down so that the box in its middle stands in the middle of the content area
   * shown, unless what the page shows above it reaches lower: then the box follows right after it.
   */
  private place(): void {
    const host = this.host.nativeElement;
    const content = host.closest('ion-content');
    host.style.minHeight = '';
    if (this.inline() || !content || !host.isConnected) return;
    const area = content.getBoundingClientRect();
    const height = 2 * (area.top + area.height / 2 - host.getBoundingClientRect().top);
    if (height > host.offsetHeight) host.style.minHeight = `${Math.round(height)}px`;
  }
}
