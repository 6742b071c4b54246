/*
 * Drives the dropdown through its visible texts, as a user does, and checks what the field and the
 * open list show. The option lists are passed in directly, so no test needs a server.
 */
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
  // "99" matches no option and no placeholder is given: neither the earlier label nor the
  // library's own "select" prompt may appear.
  rerender(<FormDropdown items={items} value="99" onChoose={jest.fn()} />);
  expect(screen.queryByText('CANDIREJO')).toBeNull();
  expect(screen.queryByText(/select/i)).toBeNull();
  // A form can hold a village before its options have loaded; the placeholder stands in until
  // then.
  rerender(<FormDropdown items={[]} value="186" placeholder="Pilih Desa" onChoose={jest.fn()} />);
  expect(screen.getByText('Pilih Desa')).toBeTruthy();
});

it('an open list without options says so in Indonesian, not in the library English', () => {
  render(<FormDropdown items={[]} value="186" placeholder="Pilih Desa" onChoose={jest.fn()} />);
  fireEvent.press(screen.getByText('Pilih Desa'));
  expect(screen.getByText('Tidak ada pilihan')).toBeTruthy();
  expect(screen.queryByText(/nothing to show/i)).toBeNull();
});

it('shows the value the form holds: a pick the form does not take leaves it there, one it takes shows', () => {
  // A small form that either stores the pick or ignores it, as one does when what depends on the
  // choice failed to load.
  const Form = ({ takes }: { takes: boolean }) => {
    const [value, setValue] = React.useState<unknown>('1');
    return <FormDropdown items={items} value={value} onChoose={(o) => (takes ? setValue(o.value) : undefined)} />;
  };
  const { unmount } = render(<Form takes={false} />);
  fireEvent.press(screen.getByText('BALENGAN'));
  fireEvent.press(screen.getByText('CANDIREJO'));
  // getByText fails on more than one match. An open list would show this label a second time,
  // beside the field's, so the line also proves that the pick closed the list.
  expect(screen.getByText('BALENGAN')).toBeTruthy();
  expect(screen.queryByText('CANDIREJO')).toBeNull();
  unmount();

  render(<Form takes />);
  fireEvent.press(screen.getByText('BALENGAN'));
  fireEvent.press(screen.getByText('CANDIREJO'));
  expect(screen.getByText('CANDIREJO')).toBeTruthy();
  expect(screen.queryByText('BALENGAN')).toBeNull();
});

// The two lists share no label, so the options on screen tell which one is open. Opening the
// second closes the first through the module's record of the open list, with no help from the
// form.
it('keeps one list open at a time', () => {
  render(
    <>
      <FormDropdown items={items} value={null} placeholder="Pilih Kecamatan" onChoose={jest.fn()} />
      <FormDropdown items={[{ label: 'SHM', value: '1' }]} value={null} placeholder="Pilih Status" onChoose={jest.fn()} />
    </>,
  );
  fireEvent.press(screen.getByText('Pilih Kecamatan'));
  expect(screen.getByText('CANDIREJO')).toBeTruthy();
  fireEvent.press(screen.getByText('Pilih Status'));
  expect(screen.getByText('SHM')).toBeTruthy();
  expect(screen.queryByText('CANDIREJO')).toBeNull();
});
