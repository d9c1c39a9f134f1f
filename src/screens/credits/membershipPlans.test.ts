/*
 * Checks buildPlanTable in two ways: against the real English and Chinese tables, and with stub
 * translators that return malformed records. The first group pins names, prices and row counts,
 * the second the fallback to empty values.
 */
import { i18n, type Translate } from '@/core/i18n';

import { buildPlanTable } from './membershipPlans';

test.each([
  ['en', ['Standard', 'Premium', 'Ultimate'], ['10', '35', '99'], [6, 7, 8], 8],
  ['zh', ['标准版', '专业版', '旗舰版'], ['59', '219', '629'], [5, 6, 7], 7],
])('%s plans from the tables', (lng, names, prices, featureCounts, rowCount) => {
  const table = buildPlanTable(i18n.getFixedT(lng));
  expect(table.plans.map(plan => plan.name)).toEqual(names);
  expect(table.plans.map(plan => plan.price)).toEqual(prices);
  expect(table.plans.map(plan => plan.credits)).toEqual(['800', '4000', '8000']);
  // These counts leave out the first list entry, which becomes the summary, so 6 rows mean 7
  // entries in the table.
  expect(table.plans.map(plan => plan.features.length)).toEqual(featureCounts);
  expect(table.rowCount).toBe(rowCount);
});

test('the summary is the first feature and is not repeated among the rows', () => {
  const [standard, , ultimate] = buildPlanTable(i18n.getFixedT('en')).plans;
  if (!standard || !ultimate) {
    throw new Error('plans missing');
  }
  expect(standard.summary).toBe('Generate 200 videos');
  expect(ultimate.summary).toBe('Free Off-Peak Mode');
  expect(ultimate.features[0]).toBe('0 Credit Off-Peak Video Generation');
  expect(standard.features).not.toContain('Generate 200 videos');
});

test.each([
  ['a missing plan record', () => 'membership.plans.standard'],
  ['a record without features', () => ({ name: 'X', price: 1 })],
  ['features that are not a list', () => ({ features: 'nope' })],
])('%s gives an empty summary and no rows', (_, t) => {
  // A string is no record and 'nope' is no array, so every plan falls back to an empty list, and
  // the 0 inside Math.max keeps rowCount at 0.
  const table = buildPlanTable(t as unknown as Translate);
  expect(table.plans.every(plan => plan.summary === '' && plan.features.length === 0)).toBe(true);
  expect(table.rowCount).toBe(0);
});
