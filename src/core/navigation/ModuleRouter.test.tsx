/*
 * Drives ModuleRouter on its own, with no navigation provider or host around it. The two tables
 * check which route line an initial path picks and that the screens of other lines are not made. A
 * probe component then records what the hooks return at each draw, so its list shows both the
 * entries visited and the number of draws they cost.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  ModuleRouter,
  Route,
  Routes,
  useLocation,
  useNavigate,
  useNavigationType,
  type Navigate,
} from './ModuleRouter';

const TABLE = (
  <Routes>
    <Route path="/" element={<Text>home</Text>} />
    <Route path="/credits-task" element={<Text>task</Text>} />
    <Route path="*" element={<Text>other</Text>} />
  </Routes>
);

// Paths are compared whole, after trimming and lower-casing: "/credits-task/" becomes
// "/credits-task", while a lone "/" stays, because the trim needs a character before the slash.
test.each([
  ['/', 'home'],
  ['/credits-task', 'task'],
  ['/credits-task?tab=1#x', 'task'],
  ['/credits-task/', 'task'],
  ['/Credits-Task', 'task'],
  ['/credits-task-rules', 'other'],
  ['/credits', 'other'],
  ['/credits-task/more', 'other'],
  ['', 'home'],
])('the table shows %j as %s', (route, shown) => {
  render(<ModuleRouter initialRoute={route}>{TABLE}</ModuleRouter>);
  expect(screen.getByText(shown)).toBeTruthy();
});

test.each([
  ['/credits-task', 'task'],
  ['/nowhere', 'other'],
])('a table of screens makes only the screen of %j', (route, shown) => {
  const made: string[] = [];
  // The name is noted when the screen function is called, not when the table is built, so a
  // needless call would show up in the list.
  const make = (name: string) => () => {
    made.push(name);
    return <Text>{name}</Text>;
  };
  render(
    <ModuleRouter initialRoute={route}>
      <Routes>
        <Route path="/" screen={make('home')} />
        <Route path="/credits-task" screen={make('task')} />
        <Route path="*" screen={make('other')} />
      </Routes>
    </ModuleRouter>,
  );
  expect(screen.getByText(shown)).toBeTruthy();
  expect(made).toEqual([shown]);
});

test('each entry has its own identity; back returns to the earlier one; each change has its kind', () => {
  const seen: { path: string; search: string; key: string; type: string }[] = [];
  let navigate!: Navigate;
  function Probe() {
    const location = useLocation();
    const type = useNavigationType();
    navigate = useNavigate();
    seen.push({ path: location.pathname, search: location.search, key: location.key, type });
    return null;
  }
  render(
    <ModuleRouter initialRoute="/a?x=1">
      <Probe />
    </ModuleRouter>,
  );
  act(() => navigate('/b'));
  act(() => navigate('/c?y=2', { replace: true }));
  act(() => navigate(-1));
  // The replace put /c in the place of /b, so one step back lands on /a.
  const [first, pushed, replaced, back] = seen;
  expect(seen.map(({ path, search, type }) => [path, search, type])).toEqual([
    ['/a', '?x=1', 'POP'],
    ['/b', '', 'PUSH'],
    ['/c', '?y=2', 'REPLACE'],
    ['/a', '?x=1', 'POP'],
  ]);
  expect(new Set([first!.key, pushed!.key, replaced!.key]).size).toBe(3);
  expect(back!.key).toBe(first!.key);

  // Back from the first entry changes nothing and draws nothing.
  act(() => navigate(-1));
  // The last change was already a pop to this key, so the router keeps its snapshot object and the
  // probe is not drawn a fifth time.
  expect(seen).toHaveLength(4);
});

test('hooks outside the router fail with a message that names it', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Outside() {
    useLocation();
    return null;
  }
  expect(() => render(<Outside />)).toThrow('within a ModuleRouter');
  jest.restoreAllMocks();
});
