import { SHIELD_CLASS, SHIELD_MAX_MS, shieldClosingOverlays } from './closing-overlay-shield';

describe('the cover of a closing alert or action sheet', () => {
  let app: HTMLElement;
  beforeEach(() => {
    app = document.createElement('div');
    document.body.append(app);
    shieldClosingOverlays(document);
  });
  afterEach(() => {
    app.remove();
    vi.useRealTimers();
  });

  function overlay(tag: string, zIndex: string): HTMLElement {
    const element = document.createElement(tag);
    element.style.zIndex = zIndex;
    app.append(element);
    return element;
  }
  const fire = (element: Element, type: string) =>
    element.dispatchEvent(new CustomEvent(type, { bubbles: true, composed: true }));
  const shields = () => [...document.querySelectorAll<HTMLElement>('.' + SHIELD_CLASS)];

  it.each([
    ['alert', 'ion-alert', 'ionAlertWillDismiss', 'ionAlertDidDismiss'],
    ['action sheet', 'ion-action-sheet', 'ionActionSheetWillDismiss', 'ionActionSheetDidDismiss'],
  ])('covers the page from the moment the %s starts closing until it is closed', (_, tag, closing, closed) => {
    const element = overlay(tag, '20004');
    expect(shields()).toEqual([]);
    fire(element, closing);
    const [shield] = shields();
    expect(shield.previousElementSibling).toBe(element);
    expect(shield.style.zIndex).toBe('20004');
    expect(shield.style.position).toBe('fixed');

    const reached = vi.fn();
    document.addEventListener('click', reached);
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    shield.dispatchEvent(tap);
    document.removeEventListener('click', reached);
    expect(reached).not.toHaveBeenCalled();
    expect(tap.defaultPrevented).toBe(true);

    fire(element, closing);
    expect(shields()).toHaveLength(1);
    fire(element, closed);
    expect(shields()).toEqual([]);
  });

  it('leaves other overlays alone, and never keeps a cover longer than a close can take', () => {
    vi.useFakeTimers();
    fire(overlay('ion-modal', '20001'), 'ionModalWillDismiss');
    expect(shields()).toEqual([]);
    fire(overlay('ion-alert', '20002'), 'ionAlertWillDismiss');
    expect(shields()).toHaveLength(1);
    vi.advanceTimersByTime(SHIELD_MAX_MS);
    expect(shields()).toEqual([]);
  });
});
