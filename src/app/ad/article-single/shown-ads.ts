import { Injectable } from '@angular/core';
import type { AdDetailsResponse } from '../../api/ad-records';

/**
 * The ads of the ad pages still in the navigation stack. A return to such a page activates its
 * route again, and its resolver finds the ad here instead of loading it once more.
 */
@Injectable({ providedIn: 'root' })
export class ShownAds {
  private readonly kept = new Map<string, { response: AdDetailsResponse; pages: number }>();

  /** Keeps the ad while its page lives; the returned function lets it go when the page ends. */
  keep(articleId: string, response: AdDetailsResponse): () => void {
    const entry = this.kept.get(articleId);
    this.kept.set(articleId, { response, pages: (entry?.pages ?? 0) + 1 });
    let released = false;
    return () => {
      const current = this.kept.get(articleId);
      if (released || !current) {
        return;
      }
      released = true;
      if (current.pages > 1) {
        this.kept.set(articleId, { ...current, pages: current.pages - 1 });
      } else {
        this.kept.delete(articleId);
      }
    };
  }

  get(articleId: string): AdDetailsResponse | null {
    return this.kept.get(articleId)?.response ?? null;
  }
}
