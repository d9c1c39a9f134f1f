/*
 * Renders the membership page inside the app shell with a fake host and checks the table's texts
 * and shape, its reaction to a language change and the back control. Every test starts through
 * open, which installs the host that afterEach uninstalls; text and filledRows then read the drawn
 * table by test id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '@/core/i18n';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { renderWithShell } from '@/testing';

import { MembershipBenefitsPage } from './MembershipBenefitsPage';

let host: FakeHost;
// Starting from Chinese means the English texts in a test opened with 'en' can only come from the
// host's appLanguage.
beforeEach(() => i18n.changeLanguage('zh'));
afterEach(() => host.uninstall());

async function open(language: 'en' | 'zh') {
  host = installFakeHost({ appInfo: { appLanguage: language } });
  renderWithShell(<MembershipBenefitsPage />, { initialRoute: '/membership-benefits' });
  // The empty async act lets promises started by the first render settle before a test reads the
  // screen.
  await act(async () => {});
}

/**
 * A price is several nested Text elements, so flat walks arrays and each element's props.children:
 * '$', '10', '/' and 'month' join to '$10/month', while null or undefined adds nothing.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  const flat = (children: unknown): string =>
    Array.isArray(children)
      ? children.map(flat).join('')
      : typeof children === 'object' && children !== null
        ? flat((children as { props?: { children?: unknown } }).props?.children)
        : String(children ?? '');
  return flat(node.props.children);
};

/** Per plan, which feature rows hold a feature. */
const filledRows = (plan: string, rows: number) =>
  Array.from({ length: rows }, (_, row) =>
    screen.getByTestId(`membership.plan.${plan}.feature.${row}`).children.length > 0 ? 1 : 0,
  );

test.each([
  [
    'en',
    'Benefit',
    ['$10/month', '$35/month', '$99/month'],
    ['Standard', 'Premium', 'Ultimate'],
    8,
  ],
  ['zh', '权益对比', ['¥59/月', '¥219/月', '¥629/月'], ['标准版', '专业版', '旗舰版'], 7],
] as const)('%s: names, prices and rows', async (language, title, prices, names, rows) => {
  await open(language);
  expect(screen.getByText(title)).toBeTruthy();
  const plans = ['standard', 'premium', 'ultimate'];
  expect(plans.map(plan => text(`membership.plan.${plan}.price`))).toEqual(prices);
  expect(plans.map(plan => text(`membership.plan.${plan}.name`))).toEqual(names);
  expect(plans.map(plan => text(`membership.plan.${plan}.credits`))).toEqual([
    '800',
    '4000',
    '8000',
  ]);
  expect(screen.getAllByTestId(/^membership\.row\.\d+$/)).toHaveLength(rows);
});

test('English columns: 6, 7 and 8 features with empty cells at the bottom, summary apart', async () => {
  await open('en');
  // Six features in eight rows leave two trailing zeros; the empty cells are still drawn,
  // otherwise getByTestId would throw.
  expect(filledRows('standard', 8)).toEqual([1, 1, 1, 1, 1, 1, 0, 0]);
  expect(filledRows('premium', 8)).toEqual([1, 1, 1, 1, 1, 1, 1, 0]);
  expect(filledRows('ultimate', 8)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
  expect(text('membership.plan.premium.summary')).toBe('Generate 1000 videos');
  // One match proves that the summary does not appear again as a feature row.
  expect(screen.getAllByText('Generate 1000 videos')).toHaveLength(1);
  expect(screen.getByTestId('membership.plan.ultimate.feature.0')).toHaveTextContent(
    '0 Credit Off-Peak Video Generation',
  );
});

test('the table follows a language change', async () => {
  await open('zh');
  await act(() => i18n.changeLanguage('en'));
  expect(text('membership.plan.standard.price')).toBe('$10/month');
  expect(screen.getAllByTestId(/^membership\.row\.\d+$/)).toHaveLength(8);
});

test('back leaves through the host without arguments', async () => {
  await open('en');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(host.calls('goBack')).toEqual([{ source: 'sdk', name: 'goBack', args: [] }]);
  // Apart from getSniff, goBack must be the only call that reached the host.
  expect(host.journal.filter(call => call.name !== 'getSniff')).toHaveLength(1);
});
