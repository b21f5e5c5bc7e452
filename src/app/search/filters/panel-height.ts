/** Room under an element down to the screen's bottom edge, less a margin: a panel that opens there fits. */
export function roomBelow(element: HTMLElement, margin = 16): string {
  const bottom = element.getBoundingClientRect().bottom;
  return Math.max(160, Math.round(window.innerHeight - bottom - margin)) + 'px';
}
