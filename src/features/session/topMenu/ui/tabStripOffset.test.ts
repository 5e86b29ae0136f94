/*
 * Checks the scroll offset of a tab strip for both scroll directions, including tabs too near an
 * end to be centred and a strip with no room to scroll.
 */
import { tabStripOffset } from './tabStripOffset';

// A strip 390 wide over 8 tabs of 100: it scrolls up to 410.
it.each([
  ['the first tab stays at the start', 0, false, 0],
  ['a middle tab comes to the middle', 4, false, 255],
  ['the last tab brings the end into view', 7, false, 410],
  ['a browser right to left: the tab at the far left', 0, true, -410],
  ['a browser right to left: a middle tab', 4, true, -155],
  ['a browser right to left: the tab at the right edge', 7, true, 0],
])('%s', (_c, index, rtl, offset) => {
  // Tab 4 starts at 400, so its centre 450 less half the viewport, 195, gives 255; counted from
  // the right edge that is 255 - 410 = -155.
  expect(tabStripOffset({ x: index * 100, width: 100 }, 390, 800, rtl)).toBe(offset);
});

// Content of 300 in a viewport of 390 leaves a room of 0, which clamps both directions to 0.
it('a strip wider than its tabs does not scroll', () => {
  expect(tabStripOffset({ x: 200, width: 100 }, 390, 300, false)).toBe(0);
  expect(tabStripOffset({ x: 200, width: 100 }, 390, 300, true)).toBe(0);
});
