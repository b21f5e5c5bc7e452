/**
 * A place name of the reverse-geocoding answer in the form the main API writes county and city
 * names: without diacritics and without the administrative word before it ("Județul Cluj" → "Cluj",
 * "București" → "Bucuresti", "Municipiul Iași" → "Iasi"). An absent name gives the empty text.
 */
export function normalizePlaceName(name: string | null | undefined): string {
  if (!name) {
    return '';
  }
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^(judetul|municipiul|orasul|comuna) /i, '');
}
