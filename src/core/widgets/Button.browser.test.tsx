/**
 * The browser build draws the button with react-native-web, which reads only the aria props:
 * assistive technology in the browser hears busy and disabled only through them.
 */
import React from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { Button } from './Button';

jest.mock('react-native', () => require('react-native-web'));
jest.mock('./svg', () => require('./svg.web'));

test.each([
  [{ busy: true }, 'aria-busy="true"'],
  [{ disabled: true }, 'aria-disabled="true"'],
])('in the browser a button with %p says %s', (state, attribute) => {
  const html = renderToStaticMarkup(<Button label="Go" onPress={() => {}} {...state} />);
  expect(html).toContain('role="button"');
  expect(html).toContain(attribute);
});
