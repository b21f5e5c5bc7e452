const BASE_FAMILIES = ['monospace', 'sans-serif', 'serif'] as const;
const TEST_TEXT = 'mmmmmmmmmmlli';
const GENERIC_FAMILIES = new Set(['cursive', 'fantasy', 'monospace', 'sans-serif', 'serif', 'system-ui']);

/**
 * A font name as a font-family entry. Named fonts are quoted: a browser refuses some bare names
 * ("default" is reserved) and keeps the element's previous family, which would measure as a find.
 * Generic families stay bare, so they name the browser's own choice.
 */
export function familyEntry(font: string): string {
  return GENERIC_FAMILIES.has(font) ? font : '"' + font.replace(/["\\]/g, '\\$&') + '"';
}

interface Size {
  width: number;
  height: number;
}

/**
 * Tells whether a font is installed: a wide text drawn in the font, with a base family as the
 * fallback, measures differently from the base family alone unless the font is missing.
 */
export class FontDetector {
  private readonly element: HTMLSpanElement;
  private readonly baseSizes = new Map<string, Size>();

  constructor(private readonly document: Document) {
    this.element = document.createElement('span');
    this.element.style.fontSize = '72px';
    this.element.textContent = TEST_TEXT;
    for (const base of BASE_FAMILIES) {
      this.baseSizes.set(base, this.measure(base));
    }
  }

  detect(font: string): boolean {
    for (const base of BASE_FAMILIES) {
      const size = this.measure(`${familyEntry(font)},${base}`);
      const baseSize = this.baseSizes.get(base)!;
      if (size.width !== baseSize.width || size.height !== baseSize.height) {
        return true;
      }
    }
    return false;
  }

  private measure(fontFamily: string): Size {
    this.element.style.fontFamily = fontFamily;
    this.document.body.appendChild(this.element);
    const size = { width: this.element.offsetWidth, height: this.element.offsetHeight };
    this.document.body.removeChild(this.element);
    return size;
  }
}
