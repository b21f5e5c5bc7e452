import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** Height of the empty field, in pixels. */
export const AUTOSIZE_DEFAULT_HEIGHT = 32;

/**
 * Makes a text field grow with its text: on every input its text element takes the height of its
 * content, and the empty field goes back to 32 px. Its outer box caps the growth (and scrolls).
 */
@Directive({
  // The attribute keeps the name every composer field already carries.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[autosize]',
  host: { '(input)': 'adjust()' },
})
export class Autosize {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly defaultHeight = AUTOSIZE_DEFAULT_HEIGHT;

  constructor() {
    afterNextRender(() => this.adjust());
  }

  /** The text element: the field itself, or the first text area inside it. */
  private get textElement(): HTMLTextAreaElement | null {
    const host = this.host.nativeElement;
    return host instanceof HTMLTextAreaElement ? host : host.querySelector('textarea');
  }

  adjust(): void {
    const element = this.textElement;
    if (!element) {
      return;
    }
    element.style.height = element.value ? element.scrollHeight + 'px' : this.defaultHeight + 'px';
  }

  /** Back to the natural height, as after a send. */
  clear(): void {
    const element = this.textElement;
    if (element) {
      element.style.height = '';
    }
  }
}
