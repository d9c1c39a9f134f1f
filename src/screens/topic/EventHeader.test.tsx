import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { i18n } from '@/core/i18n';

import { EventHeader } from './EventHeader';

beforeEach(() => i18n.changeLanguage('en'));

const styleOf = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3));

test('a cover fills the 375:399 box; the participants row carries the formatted count', () => {
  render(
    <EventHeader
      coverImage="https://i/cover.png"
      participantCount={2345678}
      participantAvatars={[{ id: '1', avatar: 'https://i/a.png' }]}
    />,
  );
  const { width } = Dimensions.get('window');
  expect(styleOf('topic.header')).toMatchObject({ width, height: (width * 399) / 375 });
  expect(screen.getByTestId('topic.header.cover').props.source).toEqual({
    uri: 'https://i/cover.png',
  });
  expect(screen.queryByTestId('topic.header.placeholder')).toBeNull();
  expect(screen.getByTestId('topic.header.count')).toHaveTextContent('Submission:2.3M');
  expect(screen.getByRole('image', { name: 'Participants' })).toBeTruthy();
});

test('no cover gives the placeholder; no participants, no row and no count', () => {
  render(<EventHeader coverImage="" participantCount={1500} participantAvatars={[]} />);
  expect(screen.getByTestId('topic.header.placeholder')).toBeTruthy();
  expect(screen.queryByTestId('topic.header.cover')).toBeNull();
  expect(screen.queryByTestId('topic.header.participants')).toBeNull();
  expect(screen.queryByText(/Submission/)).toBeNull();
});

test('an unreadable count shows the faces without a count', () => {
  render(
    <EventHeader
      coverImage=""
      participantCount={undefined}
      participantAvatars={[{ id: '1', avatar: 'https://i/a.png' }]}
    />,
  );
  expect(screen.getByRole('image', { name: 'Participants' })).toBeTruthy();
  expect(screen.queryByTestId('topic.header.count')).toBeNull();
  expect(screen.queryByText(/Submission/)).toBeNull();
});
