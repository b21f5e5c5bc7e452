/*
 * Checks the step functions as plain data in, data out, without drawing a component. The cases
 * address steps by position, 0 for the description up to 5 for the promotion, so reordering the
 * default steps changes what the numbers below mean.
 */
import {
  FormSegment,
  defaultFormSegments,
  hasShownAfter,
  hasShownBefore,
  landingIndex,
  stepVisibility,
  withVisibility,
} from './placement-steps';

const shown = (segments: FormSegment[]) => segments.filter((s) => s.show).map((s) => s.label);
/**
 * onlyShown(0, 4) shows the description and the contact and hides the other four, whatever their
 * defaults.
 */
const onlyShown = (...indexes: number[]) =>
  defaultFormSegments().map((segment, index) => ({ ...segment, show: indexes.includes(index) }));

describe('the steps of the form', () => {
  it('starts with the description and the contact step only', () => {
    expect(shown(defaultFormSegments())).toEqual(['Descriere', 'Contact']);
  });

  // The second row's category allows delivery, yet the step stays hidden because the app-wide
  // flag, the third column, is false: both must be true.
  it.each([
    [
      'the placeholder category',
      { category: { withDelivery: true, allowPictures: false }, categoryProperties: {} },
      true,
      { showDeliveryOptions: true, showGallery: false, showProperties: false, showPaidOptions: false },
    ],
    [
      'a category with pictures and properties, delivery switched off',
      {
        category: { id: 31, withDelivery: true, allowPictures: true },
        categoryProperties: { km: { key: 'km', childProperties: [], toLoad: [] } },
      },
      false,
      { showDeliveryOptions: false, showGallery: true, showProperties: true, showPaidOptions: true },
    ],
  ])('shows the steps %s calls for', (_, state, delivery, visibility) => {
    expect(stepVisibility(state, delivery)).toEqual(visibility);
  });

  it('replaces the category steps with copies that keep their invalid flags', () => {
    const segments = defaultFormSegments();
    segments[2].invalid.set(true);
    const next = withVisibility(segments, {
      showDeliveryOptions: false,
      showGallery: true,
      showProperties: true,
      showPaidOptions: true,
    });
    expect(shown(next)).toEqual(['Descriere', 'Galerie', 'Detalii anunț', 'Contact', 'Promovare']);
    expect(next[2]).not.toBe(segments[2]);
    // The copy shares the same signal object, so a flag set through either one is seen in both.
    expect(next[2].invalid).toBe(segments[2].invalid);
    // The description does not depend on the category, so it is passed on uncopied.
    expect(next[0]).toBe(segments[0]);
  });

  // Columns after the name: shown steps, target, start, expected landing. From 0 towards 1, steps
  // 1, 2 and 3 are hidden, so the move ends at 4; target 5 from 4 runs off the end and stays at 4.
  it.each([
    ['forward past three hidden steps', [0, 4], 1, 0, 4],
    ['back past three hidden steps', [0, 4], 3, 4, 0],
    ['onto a shown step', [0, 2, 4], 2, 0, 2],
    ['forward where nothing is shown beyond', [0, 4], 5, 4, 4],
    ['back where nothing is shown before', [4], 3, 4, 4],
  ])('lands %s', (_, visible, target, from, landing) => {
    expect(landingIndex(onlyShown(...visible), target, from)).toBe(landing);
  });

  // The step itself is not counted: with 0 and 4 shown, standing at 4 finds one before and none
  // after.
  it.each([
    [[0, 4], 0, false, true],
    [[0, 4], 4, true, false],
    [[0, 2, 4, 5], 2, true, true],
  ])('with steps %j shown, at %i finds one before: %s, after: %s', (visible, index, before, after) => {
    const segments = onlyShown(...visible);
    expect(hasShownBefore(segments, index)).toBe(before);
    expect(hasShownAfter(segments, index)).toBe(after);
  });
});
