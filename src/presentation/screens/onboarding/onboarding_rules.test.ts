// Colours of the pages, the main button, and where the pager comes to rest.
import {
  acceptsRest,
  HEX_FALLBACK_COLOR,
  hexToColor,
  isLastPage,
  mainButtonLabel,
  restingPage,
  showsPrevious,
} from './onboarding_rules';

// Checks the introduction's decision functions through tables of inputs and expected answers. They
// depend only on their arguments, the current time included, so no screen, scroll view or clock
// has to be set up.
describe('hexToColor', () => {
  // The rows starting with zeros guard the padding: "000000" parses to 0, prints as "0" and is
  // padded back to six digits.
  it.each([
    ['#0ea5e9', '#0EA5E9'],
    ['#0369a1', '#0369A1'],
    ['#000000', '#000000'],
    ['#FFFFFF', '#FFFFFF'],
    ['0ea5e9', '#0EA5E9'],
    ['##0ea5e9', '#0EA5E9'],
    ['#0ea#5e9', '#0EA5E9'],
  ])('reads %s as the opaque %s', (text, colour) => {
    expect(hexToColor(text)).toBe(colour);
  });

  // The sign row has six characters once "#" is gone, and `parseInt` would accept "+ea5e9", so the
  // pattern has to refuse it before parsing.
  it.each([
    ['empty', ''],
    ['only "#"', '#'],
    ['three digits', '#fff'],
    ['eight digits (a colour with its own opacity)', '#800ea5e9'],
    ['a non-hexadecimal digit', '#0ea5eg'],
    ['a blank inside', '#0ea 5e9'],
    ['a sign', '#+ea5e9'],
    ['a leading blank', ' #0ea5e9'],
  ])('gives the fallback for %s', (_case, text) => {
    expect(hexToColor(text)).toBe(HEX_FALLBACK_COLOR);
    expect(hexToColor(text, '#123456')).toBe('#123456');
  });

  it('falls back to an opaque colour of its own', () => {
    expect(HEX_FALLBACK_COLOR).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe('the buttons', () => {
  // The last row is a single page, first and last at once: 0 >= 1 - 1 gives "Get Started", and
  // index 0 hides "Previous".
  it.each([
    [0, 6, 'Next', false],
    [1, 6, 'Next', true],
    [4, 6, 'Next', true],
    [5, 6, 'Get Started', true],
    [0, 1, 'Get Started', false],
  ] as const)(
    'on page index %i of %i the main button reads %s; Previous shows: %s',
    (index, count, label, previous) => {
      expect(mainButtonLabel(index, count)).toBe(label);
      expect(isLastPage(index, count)).toBe(label === 'Get Started');
      expect(showsPrevious(index)).toBe(previous);
    },
  );
});

describe('restingPage', () => {
  // With pages 390 wide, 780.6 is 0.6 from page 2 and counts, while 395 is 5 from page 1 and does
  // not. Offset 2730 is exactly seven widths, so it passes the tolerance and is then clamped to 5;
  // -30 is 30 away from page 0 and gives null.
  it.each([
    ['the start', 0, 0],
    ['the third page', 780, 2],
    ['a fraction of a pixel past a page', 780.6, 2],
    ['a fraction of a pixel before a page', 1949.5, 5],
    ['halfway between pages', 585, null],
    ['a few pixels into a swipe', 395, null],
    ['the edge bounce before the first page', -30, null],
    ['beyond the last page', 2730, 5],
    ['a reading that is not a number', Number.NaN, null],
  ])('at %s (offset %d) rests on %p', (_case, offset, page) => {
    expect(restingPage(offset, 390, 6)).toBe(page);
  });

  it('has no resting page before the pager is laid out', () => {
    expect(restingPage(0, 0, 6)).toBeNull();
  });
});

describe('acceptsRest', () => {
  // The deadline itself is already past the move: at 1000 page 2 counts, at 500 it does not.
  const move = { page: 3, until: 1000 };

  it.each([
    ['no move under way', 1, null, 500, true],
    ['the move has reached its target', 3, move, 500, true],
    ['the move is leaving that page', 2, move, 500, false],
    ["the move's time is up", 2, move, 1000, true],
  ] as const)('when %s, resting on %i counts: %s', (_case, page, pending, now, accepted) => {
    expect(acceptsRest(page, pending, now)).toBe(accepted);
  });
});
