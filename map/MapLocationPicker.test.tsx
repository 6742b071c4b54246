import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MapLocationPicker } from './MapLocationPicker';
import type { LatLng } from './mapTypes';

// Drives the native picker over the react-native-maps stand-in of jest.setup.js.
const start: LatLng = { latitude: -7.4236, longitude: 111.9247 };

it('reports drops and presses, keeps the marker where it was dropped, and a new marker object moves it', () => {
  const onMarkerDrop = jest.fn();
  const onMapPress = jest.fn();
  const props = { marker: start, calloutText: 'Lokasi Dipilih', onMarkerDrop, onMapPress, provider: 'google' as const };
  const { rerender } = render(<MapLocationPicker {...props} testID="map" />);
  const marker = () => screen.getByTestId('map-marker');
  expect(screen.getByTestId('map').props.mapType).toBe('satellite');
  expect(screen.getByTestId('map').props.provider).toBe('google');
  expect(screen.getByText('Lokasi Dipilih')).toBeTruthy();

  const drop = { latitude: -7.5, longitude: 112 };
  act(() => fireEvent(marker(), 'dragEnd', { nativeEvent: { coordinate: drop } }));
  expect(onMarkerDrop).toHaveBeenCalledWith(drop);
  rerender(<MapLocationPicker {...props} testID="map" />);
  expect(marker().props.coordinate).toEqual(drop);

  // the same point again, as a new object (the screen moved back to it): the marker returns
  rerender(<MapLocationPicker {...props} marker={{ ...start }} testID="map" />);
  expect(marker().props.coordinate).toEqual(start);

  fireEvent(screen.getByTestId('map'), 'press', { nativeEvent: { coordinate: drop } });
  expect(onMapPress).toHaveBeenCalledWith(drop);
});
