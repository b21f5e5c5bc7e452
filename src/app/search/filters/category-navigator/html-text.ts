/**
 * The text a piece of server HTML reads as: character entities become characters and markup is
 * dropped. The parsed document is inert, so nothing in it runs or loads.
 */
export function htmlText(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  if (!/[&<]/.test(html)) {
    return html;
  }
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}
