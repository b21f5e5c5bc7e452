import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A counted sign, or a digit other than 0. */
const COUNTED_CHARACTER = /[!,%&@#$^*?_~1-9]/;

/** How strong a new password looks, from 0 (empty) to 4. */
export function passwordStrength(pwd: string | null | undefined): number {
  const text = pwd ?? '';
  let score = 0;
  if (text.length >= 5) {
    score += 2;
  } else if (text.length > 0) {
    score += 1;
  }
  if (/[a-z]/.test(text) && /[A-Z]/.test(text)) {
    score += 1;
  }
  if (COUNTED_CHARACTER.test(text)) {
    score += 1;
  }
  return score;
}

/** The score a bar needs to fill, and its colour, bar by bar. */
const BARS = [
  { from: 1, colour: '#CE1126' },
  { from: 2, colour: '#FCD116' },
  { from: 3, colour: '#FCD116' },
  { from: 4, colour: '#009460' },
] as const;

/** Four bars under a new-password field that fill in red, yellow and green as the password grows stronger. */
@Component({
  selector: 'qel-password-strength',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="strength-bars" [attr.data-strength]="strength()" aria-hidden="true">
      @for (bar of bars; track $index) {
        <span
          class="strength-bar"
          [class.filled]="strength() >= bar.from"
          [style.background-color]="strength() >= bar.from ? bar.colour : null"
        ></span>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .strength-bars {
      display: flex;
      justify-content: space-between;
      width: 90%;
      margin: 6px auto 10px;
    }
    .strength-bar {
      width: 24%;
      height: 10px;
      border-radius: 5px;
      background-color: #ddd;
      transition: background-color 0.3s ease;
    }
  `,
})
export class PasswordStrengthComponent {
  readonly pwd = input<string | null | undefined>('');
  readonly strength = computed(() => passwordStrength(this.pwd()));
  protected readonly bars = BARS;
}
