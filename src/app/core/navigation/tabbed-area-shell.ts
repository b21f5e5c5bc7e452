import { Directive, OnDestroy, OnInit, WritableSignal, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subscription } from 'rxjs';

/**
 * The logic of an area's shell that keeps a tab bar above the area's own page stack: the tab shown
 * follows the address of every completed navigation, and the bar is dropped while the area is left.
 */
@Directive()
export abstract class TabbedAreaShell<T> implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private navigation?: Subscription;

  /** The tab shown; each area starts it on its first tab. */
  abstract readonly page: WritableSignal<T>;
  /** True while the area is left: the tab bar is dropped and made anew at the next entry. */
  readonly loading = signal(false);

  /** The tab of a completed navigation's addresses, given the one shown. */
  protected abstract tabFor(url: string, urlAfterRedirects: string, current: T): T;

  // Every navigation of the app counts while the area lives, so a return to it selects the tab
  // of the address returned to.
  ngOnInit(): void {
    this.navigation = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        console.log('NavigationEnd:', event);
        this.page.update((current) => this.tabFor(event.url, event.urlAfterRedirects, current));
      }
    });
  }

  ngOnDestroy(): void {
    this.navigation?.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.loading.set(false);
  }

  ionViewDidLeave(): void {
    this.loading.set(true);
  }
}
