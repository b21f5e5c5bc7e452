/*
 * Checks the rule by which a row let go in mid-slide closes over its options or stays open, from
 * the width shown and the velocity.
 */
import { settlesShut } from './sliding-rows';

describe('settlesShut', () => {
  // Options 128 px wide; a positive velocity moves toward shut.
  it.each([
    ['slowly, less than half shown', 60, 0.1, true],
    ['slowly, more than half shown', 70, -0.1, false],
    ['fast toward shut, almost all shown', 120, 0.5, true],
    ['fast toward open, little shown', 20, -0.5, false],
    ['fast toward open, past the options', 150, -0.8, false],
    ['not moved at all', 0, -0.9, true],
  ])('a row let go %s settles shut: %s', (_case, openAmount, velocityX, shut) => {
    // A speed above 0.3 counts as fast here. Slow rows go by half the width, 64 px: 60 shuts, 70
    // stays open.
    expect(settlesShut(openAmount, 128, velocityX, Math.abs(velocityX) > 0.3)).toBe(shut);
  });
});
