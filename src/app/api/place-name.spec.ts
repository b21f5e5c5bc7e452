/*
 * Pins place-name normalisation through a table of inputs and results; a bare "Judetul" stays
 * whole, because the prefix is cut only when a space and more text follow it.
 */
import { normalizePlaceName } from './place-name';

describe('normalizePlaceName', () => {
  it.each([
    ['București', 'Bucuresti'],
    ['Județul Cluj', 'Cluj'],
    ['Municipiul Iași', 'Iasi'],
    ['Municipiul București', 'Bucuresti'],
    ['Sector 1', 'Sector 1'],
    ['Orașul Câmpia Turzii', 'Campia Turzii'],
    ['Comuna Florești', 'Floresti'],
    ['Timiş', 'Timis'],
    ['  Bistrița-Năsăud ', 'Bistrita-Nasaud'],
    ['Satu  Mare', 'Satu Mare'],
    ['Judetul', 'Judetul'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (name, normalised) => {
    expect(normalizePlaceName(name)).toBe(normalised);
  });
});
