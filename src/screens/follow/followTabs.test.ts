/*
 * Pins both steps from a route's text to the opening tab: only the number 1 opens the following
 * tab, so the text '1' has to go through parseTabParam first.
 */
import { TAB_FANS, TAB_FOLLOWING, getInitialTab, parseTabParam } from './followTabs';

describe('tab rules', () => {
  it.each([
    [undefined, TAB_FANS],
    [null, TAB_FANS],
    [1, TAB_FOLLOWING],
    [0, TAB_FANS],
    [2, TAB_FANS],
    [-1, TAB_FANS],
    ['1', TAB_FANS],
  ])('getInitialTab(%p) is %p', (value, tab) => {
    expect(getInitialTab(value)).toBe(tab);
  });

  it.each([
    ['1', 1],
    ['0', 0],
    ['2', 2],
    ['1abc', 1],
    ['01', 1],
    ['x', undefined],
    ['', undefined],
    [null, undefined],
  ])('parseTabParam(%p) is %p', (raw, value) => {
    expect(parseTabParam(raw)).toBe(value);
  });
});
