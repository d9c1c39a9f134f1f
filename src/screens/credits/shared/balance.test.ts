/*
 * Checks the reader that turns a raw balance body into four whole figures or throws BadBodyError.
 * Fixed tables cover the readable and the unreadable bodies, and a random-input property then
 * holds the reader to those two outcomes.
 */
import fc from 'fast-check';

import { MAX_COUNT } from '@/core/common';
import { BadBodyError } from '@/core/errors';

import { readCreditsBalance } from './balance';

describe('the balance reader of both credits screens', () => {
  // Expected lists run in the order total, free, subscribed, purchased. An unreadable part becomes
  // 0, but the total is taken as sent: 7 stays 7 beside a free part of 100.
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
      { credits: 7, credits_free: 'x', credits_subscribed: 1e21, credits_purchased: 1.5 },
      [7, 0, 0, 0],
    ],
    // Deductions (expiry, a refunded referral) can take a balance below 0: shown as sent.
    ['a negative total', { credits: -5 }, [-5, 0, 0, 0]],
    [
      'negative parts',
      { credits: -20, credits_free: -30, credits_subscribed: -2, credits_purchased: '-7' },
      [-20, -30, -2, -7],
    ],
    ['a total never summed from its parts', { credits: 7, credits_free: 100 }, [7, 100, 0, 0]],
  ])('%s', (_name, data, expected) => {
    const balance = readCreditsBalance(data);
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
    ['an exponent-sized total', { credits: 1e21 }],
    ['a total beyond the sane bound', { credits: -(MAX_COUNT + 1) }],
    ['a total as a fraction in text', { credits: '1.5' }],
    ['a fractional total', { credits: 1.5 }],
  ])('%s is a failed load, never a balance of 0', (_name, data) => {
    expect(() => readCreditsBalance(data)).toThrow(BadBodyError);
  });
});

test('random values read as whole figures in range, or fail as an unreadable body', () => {
  // Purely random values seldom hold a credits field, so the second generator supplies one and
  // lets the property get past the missing-total check.
  fc.assert(
    fc.property(fc.oneof(fc.anything(), fc.record({ credits: fc.anything() })), data => {
      try {
        const balance = readCreditsBalance(data);
        for (const count of Object.values(balance)) {
          // A failed check here is caught below too, but it is no BadBodyError, so the property
          // still fails.
          expect(Number.isInteger(count) && Math.abs(count) <= MAX_COUNT).toBe(true);
        }
      } catch (failure) {
        expect(failure).toBeInstanceOf(BadBodyError);
      }
    }),
    { numRuns: 300 },
  );
});
