/*
 * Switches a class on the page body and tells subscribers about it, with one element reference as
 * the whole state.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

const LOADING_CLASS = 'main-app-loading';

/** The one global loading indicator; requests are not counted, the first dismiss hides it. */
@Injectable({ providedIn: 'root' })
export class LoaderProvider {
  readonly loaderActiveSubject = new BehaviorSubject<boolean>(false);
  /**
   * The element that carries the class while the loader shows, null while hidden; dismissing
   * clears the same element that was marked.
   */
  private body: HTMLElement | null = null;

  presentSpinner(): void {
    if (this.body) {
      return;
    }
    this.body = document.getElementById('main-app-body') ?? document.body;
    this.body.classList.add(LOADING_CLASS);
    this.loaderActiveSubject.next(true);
  }

  dismissSpinner(): void {
    if (!this.body) {
      return;
    }
    this.body.classList.remove(LOADING_CLASS);
    this.body = null;
    this.loaderActiveSubject.next(false);
  }
}
