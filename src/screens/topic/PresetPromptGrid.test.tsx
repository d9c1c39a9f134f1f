/*
 * Renders the prompt grid with clashing ids and checks that each item still gets its own card.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { PresetPromptGrid } from './PresetPromptGrid';

test('repeated and missing prompt ids still draw one card each, without a key clash', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const item = (key: string) => ({ image_url: '', prompts: { id: key }, key });
  render(
    <PresetPromptGrid
      themedEvent={{ state: 'online', phase: 'in_progress' }}
      items={[item('p'), item('p'), item(''), item(''), item('p~2')]}
      onCreatePress={() => {}}
    />,
  );
  expect(screen.getAllByTestId(/^topic\.prompts\.\d+\.card$/)).toHaveLength(5);
  // React reports duplicate keys through console.error, so an untouched spy shows that the keys
  // differ.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
