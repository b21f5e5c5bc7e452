/*
 * Mounts the directive on a real text area in a small host component and follows the inline height
 * through first render, input, emptying and a clear.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AUTOSIZE_DEFAULT_HEIGHT, Autosize } from './autosize';

@Component({
  imports: [Autosize],
  template: `<textarea autosize rows="1"></textarea>`,
})
class Host {
  readonly autosize = viewChild.required(Autosize);
}

describe('the growing text field', () => {
  it("takes its text's height on input, and 32 px when emptied; a send clears the height", async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    const field = (fixture.nativeElement as HTMLElement).querySelector('textarea')!;
    expect(field.style.height).toBe(AUTOSIZE_DEFAULT_HEIGHT + 'px');
    // An own getter on this element shadows the inherited scrollHeight, so the content measures 66
    // px whatever layout the test environment does or skips.
    Object.defineProperty(field, 'scrollHeight', { configurable: true, get: () => 66 });
    field.value = 'unu\ndoi\ntrei';
    field.dispatchEvent(new Event('input'));
    expect(field.style.height).toBe('66px');
    field.value = '';
    field.dispatchEvent(new Event('input'));
    expect(field.style.height).toBe('32px');
    fixture.componentInstance.autosize().clear();
    expect(field.style.height).toBe('');
  });
});
