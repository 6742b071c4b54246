import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FormDropdown } from './FormDropdown';

const items = [
  { label: 'BALENGAN', value: '1' },
  { label: 'CANDIREJO', value: '2' },
];

it('shows the chosen option, or the placeholder (none: an empty field) for a value no option has', () => {
  const { rerender } = render(<FormDropdown items={items} value="2" onChoose={jest.fn()} />);
  expect(screen.getByText('CANDIREJO')).toBeTruthy();
  rerender(<FormDropdown items={items} value="99" onChoose={jest.fn()} />);
  expect(screen.queryByText('CANDIREJO')).toBeNull();
  expect(screen.queryByText(/select/i)).toBeNull();
  rerender(<FormDropdown items={[]} value="186" placeholder="Pilih Desa" onChoose={jest.fn()} />);
  expect(screen.getByText('Pilih Desa')).toBeTruthy();
});

it('an open list without options says so in Indonesian, not in the library English', () => {
  render(<FormDropdown items={[]} value="186" placeholder="Pilih Desa" onChoose={jest.fn()} />);
  fireEvent.press(screen.getByText('Pilih Desa'));
  expect(screen.getByText('Tidak ada pilihan')).toBeTruthy();
  expect(screen.queryByText(/nothing to show/i)).toBeNull();
});
