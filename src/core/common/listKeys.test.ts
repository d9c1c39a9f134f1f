import { rowKeysOf, takeListKey } from './listKeys';

test.each<[string, (string | number)[], string, number, string[]]>([
  ['repeats numbered from 2', ['a', 'a', 'b', 'a'], '~', 2, ['a', 'a~2', 'b', 'a~3']],
  ['repeats numbered from 1', ['a', 'a', 'a'], '#', 1, ['a', 'a#1', 'a#2']],
  ['a numbered key that came as a base is skipped', ['a', 'a~2', 'a'], '~', 2, ['a', 'a~2', 'a~3']],
  [
    'a base that is a handed-out key is numbered itself',
    ['a', 'a', 'a~2'],
    '~',
    2,
    ['a', 'a~2', 'a~2~2'],
  ],
  ['a number stands for its text', [7, 7, '7~2', 7], '~', 2, ['7', '7~2', '7~2~2', '7~3']],
  ['a number and its text are one base', [7, '7', '7', 7], '~', 2, ['7', '7~2', '7~3', '7~4']],
])('%s', (_case, bases, mark, first, keys) => {
  const seen = new Map<string | number, number>();
  // For 'a', 'a', 'a~2' the second call hands out 'a~2' and records it, so the third finds its
  // base taken and becomes 'a~2~2'.
  expect(bases.map(base => takeListKey(base, seen, mark, first))).toEqual(keys);
});

test('rowKeysOf numbers repeats of a base, the module numbering by default or the one given', () => {
  const items = [{ id: 'a' }, { id: '' }, { id: 'a' }, { id: '' }];
  const base = (item: { id: string }, index: number) => (item.id === '' ? `row-${index}` : item.id);
  expect(rowKeysOf(items, base)).toEqual(['a', 'row-1', 'a~2', 'row-3']);
  expect(rowKeysOf(items, item => item.id || 'x', { mark: '#', first: 1 })).toEqual([
    'a',
    'x',
    'a#1',
    'x#1',
  ]);
});
