/*
 * Looks up each exported icon by its name in the full set and compares the strings exactly.
 */
import * as iconSet from 'ionicons/icons';
import * as outlineIcons from './outline-icons';

describe('the outline icons of the first screen', () => {
  it.each(Object.entries(outlineIcons))('draw %s as the icon set does', (name, icon) => {
    expect(icon).toBe(iconSet[name as keyof typeof iconSet]);
  });
});
