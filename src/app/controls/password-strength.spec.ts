/*
 * Checks the score by itself, then the bars drawn from it inside a host. The host passes its
 * signal to the component's input, so a test sets the signal and runs change detection before it
 * reads the bars.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PasswordStrengthComponent, passwordStrength } from './password-strength';

@Component({
  imports: [PasswordStrengthComponent],
  template: `<qel-password-strength [pwd]="pwd()" />`,
})
class Host {
  readonly pwd = signal<string | null | undefined>('');
}

describe('passwordStrength', () => {
  // 'Aa0' scores 2: 1 for a length under 5 and 1 for mixed case, as 0 does not count. 'ăâîșț' has
  // only the 2 for its length, its letters being outside a-z.
  it.each<[string | null | undefined, number]>([
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['a', 1],
    ['abc', 1],
    ['abcd', 1],
    ['abcde', 2],
    ['abcdE', 3],
    ['Eabcd', 3],
    ['abcdE1', 4],
    ['abcdE0', 3],
    ['abcdE,', 4],
    ['abcde9', 3],
    ['Aa1', 3],
    ['Aa0', 2],
    ['ăâîșț', 2],
    ['ABCDE~', 3],
    ['abcdE-', 3],
  ])('%j scores %i', (pwd, score) => {
    expect(passwordStrength(pwd)).toBe(score);
  });
});

describe('PasswordStrengthComponent', () => {
  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const bars = () =>
      [...element.querySelectorAll<HTMLElement>('.strength-bar')].map((bar) =>
        bar.classList.contains('filled') ? bar.style.backgroundColor : 'empty',
      );
    const type = (pwd: string | null | undefined) => {
      fixture.componentInstance.pwd.set(pwd);
      fixture.detectChanges();
    };
    return { bars, type };
  }

  it.each<[string | null | undefined, string[]]>([
    ['', ['empty', 'empty', 'empty', 'empty']],
    [undefined, ['empty', 'empty', 'empty', 'empty']],
    ['abc', ['#CE1126', 'empty', 'empty', 'empty']],
    ['abcde', ['#CE1126', '#FCD116', 'empty', 'empty']],
    ['abcdE', ['#CE1126', '#FCD116', '#FCD116', 'empty']],
    ['abcdE1', ['#CE1126', '#FCD116', '#FCD116', '#009460']],
  ])('fills the bars for %j', (pwd, expected) => {
    const { bars, type } = render();
    // Fills all four bars first, so the next password must also clear bars and not merely leave
    // them blank.
    type('abcdE1');
    type(pwd);
    expect(bars().map((colour) => colour.toUpperCase())).toEqual(expected.map((c) => c.toUpperCase()));
  });
});
