/*
 * Checks the price badge through a host component, so its values arrive by template binding. Each
 * test calls `render` once, which replaces the tenant configuration with a fake that gives a fixed
 * answer and hands back what was drawn. The tests compare the level class, the label and the dots
 * with the rating that went in.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TenantConfigProvider } from '../../api/tenant-config-provider';
import { ArticlePriceRecommendation, PriceRatingDisplay } from './article-price-recommendation';

@Component({
  imports: [ArticlePriceRecommendation],
  template: `<qel-article-price-recommendation
    [categoryUrl]="categoryUrl()"
    [rating]="rating()"
    [ratingAccuracy]="0.8"
    [ratingAdsCount]="12"
    [ratingDisplay]="display()"
  />`,
})
class Host {
  readonly categoryUrl = signal('anunturi/auto-moto/autoturisme/');
  readonly rating = signal(2);
  readonly display = signal<PriceRatingDisplay>('full');
}

/**
 * The providers have to be set before the component is created, and the signals before the first
 * `detectChanges`, so that the first drawing already uses the values under test. The label and
 * dots are read once and don't follow later changes.
 */
function render(allowed: boolean, rating: number, display: PriceRatingDisplay = 'full') {
  const check = vi.fn().mockReturnValue(allowed);
  TestBed.configureTestingModule({
    providers: [{ provide: TenantConfigProvider, useValue: { hasPriceRecommendationArticle: check } }],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.rating.set(rating);
  fixture.componentInstance.display.set(display);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const box = element.querySelector('.price-recommendation');
  return {
    check,
    box,
    label: element.querySelector('.label')?.textContent?.trim() ?? null,
    dots: [...element.querySelectorAll('.dot')].map((dot) =>
      dot.classList.contains('filled') ? 'filled' : 'outline',
    ),
  };
}

describe('ArticlePriceRecommendation', () => {
  // 2.5 and 3.5 lie on either side of 3, the one rating with the middle level. The dots run
  // against the rating: 1 fills three of them, 5 fills one.
  it.each([
    [1, 'low-price', 'Sub medie', ['filled', 'filled', 'filled']],
    [2.5, 'low-price', 'Sub medie', ['filled', 'filled', 'filled']],
    [3, 'medium-price', 'Pret OK', ['filled', 'filled', 'outline']],
    [3.5, 'high-price', 'Peste medie', ['filled', 'outline', 'outline']],
    [5, 'high-price', 'Peste medie', ['filled', 'outline', 'outline']],
  ])('rating %s shows the %s level "%s"', (rating, level, label, dots) => {
    const shown = render(true, rating);
    expect(shown.box?.classList).toContain(level);
    expect(shown.label).toBe(label);
    expect(shown.dots).toEqual(dots);
  });

  it('asks the tenant configuration with the four values and shows nothing when it says no', () => {
    const shown = render(false, 2);
    expect(shown.check).toHaveBeenCalledWith('anunturi/auto-moto/autoturisme/', 2, 0.8, 12);
    expect(shown.box).toBeNull();
  });

  // The fake allows the badge, so the box is drawn, but 6 has no level and the box stays empty.
  it('keeps the area but shows no dots and no label for a rating above 5', () => {
    const shown = render(true, 6);
    expect(shown.box).not.toBeNull();
    expect(shown.label).toBeNull();
    expect(shown.dots).toEqual([]);
  });

  it.each(['full', 'small'] as const)('marks the %s form', (display) => {
    expect(render(true, 3, display).box?.classList).toContain('price-' + display);
  });
});
