/*
 * Checks how often useCachedData redraws, using two rows that each read their part of one cached
 * list. Every draw adds the row's id to a shared array, which the test empties before a step so
 * that it counts that step's draws alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createQueryClient, QueryClientProvider } from '@/core/query';

import { useCachedData } from './useCachedData';

interface Row {
  id: string;
  label: string;
}

const KEY = ['rows'] as const;
let draws: string[] = [];

function RowLabel({ id }: { id: string }) {
  // find hands back the element itself, not a copy, so an untouched row compares as the same
  // value.
  const row = useCachedData<Row[], Row | undefined>(KEY, rows => rows?.find(r => r.id === id));
  draws.push(id);
  return <Text testID={id}>{row ? row.label : 'none'}</Text>;
}

function setup() {
  draws = [];
  const client = createQueryClient();
  render(
    <QueryClientProvider client={client}>
      <RowLabel id="a" />
      <RowLabel id="b" />
    </QueryClientProvider>,
  );
  return client;
}

test('a piece draws its part of the cached data, and again only when that part changes', () => {
  // The test stays synchronous: nothing observes the query and gcTime is 0, so its data could be
  // collected once timers run.
  const client = setup();
  expect(screen.getByTestId('a')).toHaveTextContent('none');

  const b = { id: 'b', label: 'Bea' };
  act(() => client.setQueryData(KEY, [{ id: 'a', label: 'Ann' }, b]));
  expect(screen.getByTestId('a')).toHaveTextContent('Ann');
  expect(screen.getByTestId('b')).toHaveTextContent('Bea');

  draws = [];
  // Only the first row changes; the second keeps its object.
  act(() => client.setQueryData(KEY, [{ id: 'a', label: 'Anna' }, b]));
  // Other queries and other steps of the cache draw nothing.
  act(() => client.setQueryData(['other'], 1));
  act(() => client.removeQueries({ queryKey: ['other'] }));
  expect(screen.getByTestId('a')).toHaveTextContent('Anna');
  expect(draws).toEqual(['a']);

  draws = [];
  act(() => client.removeQueries({ queryKey: KEY }));
  expect(screen.getByTestId('b')).toHaveTextContent('none');
  // Removal makes pick see undefined, so both rows change; sorting keeps the draw order out of the
  // check.
  expect(draws.sort()).toEqual(['a', 'b']);
});
