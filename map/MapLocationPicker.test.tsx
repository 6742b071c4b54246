/*
 * Renders the native picker and checks what it hands to its map, marker and overlay components,
 * and what it reports back. The first test turns on object identity: a rerender with the same
 * `marker` object keeps the dropped position, while a new object resets it even though its
 * coordinates are equal. The second follows a layer from its asynchronous loader to the drawn
 * GeoJSON and on to the single `onOverlaysDrawn` call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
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
  // The drag handler records the drop in the picker's own state before reporting it, so the marker
  // stays put while `props.marker` still holds `start`.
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

it('draws a layer from its finest drawing copy once that has loaded, beside plain GeoJSON, and says once when all are drawn', async () => {
  // A flat ring of coordinate pairs whose last pair repeats the first: `0, 0, 0, 1` must come out
  // as the positions `[0, 0]` and `[0, 1]`.
  const outline = [0, 0, 0, 1, 1, 1, 1, 0, 0, 0];
  const coarse = jest.fn(async () => [[[0, 0, 1, 1, 1, 0, 0, 0]]]);
  const finest = jest.fn(async () => [[outline]]);
  const onOverlaysDrawn = jest.fn();
  const overlays = [
    { id: 'lines', data: { type: 'FeatureCollection' as const, features: [] }, strokeColor: 'blue', fillColor: 'yellow', strokeWidth: 2 },
    {
      id: 'zone',
      levels: [
        { tolerance: 1e-4, polygons: coarse },
        { tolerance: 1e-5, polygons: finest },
      ],
      strokeColor: 'red',
      fillColor: 'green',
      strokeWidth: 2,
    },
  ];
  const { rerender } = render(<MapLocationPicker marker={start} overlays={overlays} onOverlaysDrawn={onOverlaysDrawn} />);
  expect(screen.UNSAFE_queryAllByProps({ strokeColor: 'red' })).toEqual([]);
  await waitFor(() => expect(onOverlaysDrawn).toHaveBeenCalledTimes(1));
  const zone = screen.UNSAFE_getAllByProps({ strokeColor: 'red' })[0];
  expect(zone.props.geojson.features.map((f: { geometry: unknown }) => f.geometry)).toEqual([
    { type: 'Polygon', coordinates: [[[0, 0], [0, 1], [1, 1], [1, 0], [0, 0]]] },
  ]);
  expect(screen.UNSAFE_getAllByProps({ strokeColor: 'blue' })[0].props.geojson).toEqual({ type: 'FeatureCollection', features: [] });
  // The picker takes the last entry of `levels` by its place in the list, without comparing
  // tolerances, so the order of the entries matters.
  expect(coarse).not.toHaveBeenCalled();
  rerender(<MapLocationPicker marker={start} overlays={overlays} onOverlaysDrawn={onOverlaysDrawn} />);
  // A ref remembers that the report was made; without it, a later change of callback could repeat
  // it.
  expect(onOverlaysDrawn).toHaveBeenCalledTimes(1);
});
