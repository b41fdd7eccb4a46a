import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { App } from './main';

it('renders the root', () => {
  render(<App />);
  expect(screen.getByTestId('PelmorinoApp')).toBeTruthy();
});
