/*
 * Pins how a balance body is read, with a different rule for the total than for its parts. A part
 * that is missing or malformed reads as 0, while a total that cannot be read throws BadBodyError.
 * Fixed tables cover the known shapes, and a property test then feeds in arbitrary values.
 */
import fc from 'fast-check';

import { MAX_COUNT } from '@/core/common';
import { BadBodyError } from '@/core/errors';

import { readCreditsBalance } from './balance';

describe('the balance reader of both credits screens', () => {
  test.each([
    [
      'a full record',
      { credits: 1200, credits_free: 200, credits_subscribed: 800, credits_purchased: 100 },
      [1200, 200, 800, 100],
    ],
    ['a missing part', { credits: 5, credits_free: 5, credits_purchased: 0 }, [5, 5, 0, 0]],
    ['a total sent as text', { credits: '120' }, [120, 0, 0, 0]],
    [
      'parts of the wrong kind',
      { credits: 7, credits_free: 'x', credits_subscribed: -3, credits_purchased: 1.5 },
      [7, 0, 0, 0],
    ],
    ['a total never summed from its parts', { credits: 7, credits_free: 100 }, [7, 100, 0, 0]],
  ])('%s', (_name, data, expected) => {
    const balance = readCreditsBalance(data);
    // Listed in a fixed order, total first, so { credits: 7, credits_free: 100 } gives [7, 100, 0,
    // 0]: the total stays 7 although a part exceeds it.
    expect([
      balance.credits,
      balance.credits_free,
      balance.credits_subscribed,
      balance.credits_purchased,
    ]).toEqual(expected);
  });

  test.each([
    ['no body', null],
    ['a list', [1, 2]],
    ['no total', { credits_free: 5 }],
    ['a null total', { credits: null }],
    ['a negative total', { credits: -20 }],
    ['an exponent-sized total', { credits: 1e21 }],
    ['a fractional total', { credits: 1.5 }],
  ])('%s is a failed load, never a balance of 0', (_name, data) => {
    expect(() => readCreditsBalance(data)).toThrow(BadBodyError);
  });
});

test('random values read as whole counts in range, or fail as an unreadable body', () => {
  // The second generator forces a credits key, which purely arbitrary values would seldom have, so
  // the total's own check gets exercised too.
  fc.assert(
    fc.property(fc.oneof(fc.anything(), fc.record({ credits: fc.anything() })), data => {
      try {
        const balance = readCreditsBalance(data);
        for (const count of Object.values(balance)) {
          expect(Number.isInteger(count) && count >= 0 && count <= MAX_COUNT).toBe(true);
        }
      } catch (failure) {
        expect(failure).toBeInstanceOf(BadBodyError);
      }
    }),
    { numRuns: 300 },
  );
});
