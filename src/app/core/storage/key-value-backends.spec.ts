/*
 * Pins the record format of the local storage backend against the real localStorage: key prefix,
 * JSON text and the reach of clear().
 */
import { localStorageBackend } from './key-value-backends';

describe('local storage records', () => {
  beforeEach(() => localStorage.clear());

  it('reads what earlier versions wrote under "name/store/key" as JSON text', async () => {
    // Written by hand, not through the backend, so a changed prefix or encoding fails here even if
    // the backend still reads its own writes.
    localStorage.setItem('local_vendaro/_ionickv/token', JSON.stringify('eyJ.old.token'));
    localStorage.setItem('local_vendaro/_ionickv/favoritesNotLogged', JSON.stringify(['ad-1', 'ad-2']));
    const backend = localStorageBackend('local_vendaro');
    expect(await backend.get('token')).toBe('eyJ.old.token');
    expect(await backend.get('favoritesNotLogged')).toEqual(['ad-1', 'ad-2']);
    expect(await backend.get('tutorials')).toBeNull();
  });

  it('writes in the same form, and clears only its own records', async () => {
    // A key without the prefix, which clear() has to leave alone.
    localStorage.setItem('isUsingGridView', 'true');
    const backend = localStorageBackend('local_vendaro');
    await backend.set('token', 'jwt');
    await backend.set('tutorials', { version: '5.0.0' });
    // The quotes belong to the stored text, as strings pass through JSON.stringify too.
    expect(localStorage.getItem('local_vendaro/_ionickv/token')).toBe('"jwt"');
    await backend.remove('token');
    expect(await backend.get('token')).toBeNull();
    await backend.clear();
    expect(await backend.get('tutorials')).toBeNull();
    expect(localStorage.getItem('isUsingGridView')).toBe('true');
  });
});
