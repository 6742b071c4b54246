import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MapView, { Callout, Geojson, Marker, PROVIDER_GOOGLE, type MapMarker } from 'react-native-maps';

import {
  sameRegion,
  type LatLng,
  type MapHandle,
  type MapLocationPickerProps,
  type MapLocationPickerView,
  type Region,
} from './mapTypes';
import { drawingCopy } from './simplifyForDrawing';

export type { MapHandle, MapLocationPickerProps } from './mapTypes';

/** A satellite map with one draggable marker (Android and iOS). */
export const MapLocationPicker: MapLocationPickerView = forwardRef<MapHandle, MapLocationPickerProps>(function MapLocationPicker(props, ref) {
  const {
    initialRegion,
    region,
    marker,
    markerTitle,
    markerDescription,
    calloutText,
    onMarkerDrop,
    onMapPress,
    showsUserLocation = false,
    provider,
    overlays = [],
    style,
    testID,
  } = props;
  const mapRef = useRef<MapView>(null);
  const markerRef = useRef<MapMarker>(null);

  // A controlled region set to the target of the animation under way would cut it short with a
  // jump: the map keeps the region it had, and the animation takes it there.
  const flyingTo = useRef<Region | null>(null);
  const [shownRegion, setShownRegion] = useState(region);
  const [lastRegion, setLastRegion] = useState(region);
  if (region !== lastRegion) {
    setLastRegion(region);
    const target = flyingTo.current;
    flyingTo.current = null;
    if (!(region && target && sameRegion(region, target))) setShownRegion(region);
  }

  // Where the native marker stands. A drag moves it without telling React, so after a drop this
  // follows it; a new `marker` object then always differs from it and moves the marker back.
  const [shown, setShown] = useState<LatLng>(marker);
  const [lastMarker, setLastMarker] = useState(marker);
  if (marker !== lastMarker) {
    setLastMarker(marker);
    setShown(marker);
  }

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (r, durationMs) => {
        flyingTo.current = r;
        mapRef.current?.animateToRegion(r, durationMs);
      },
      showCallout: () => markerRef.current?.showCallout(),
      hideCallout: () => markerRef.current?.hideCallout(),
    }),
    [],
  );

  return (
    <MapView
      ref={mapRef}
      testID={testID}
      style={[styles.map, style]}
      mapType="satellite"
      provider={provider === 'google' ? PROVIDER_GOOGLE : undefined}
      initialRegion={region ? undefined : initialRegion}
      region={region ? shownRegion : undefined}
      showsUserLocation={showsUserLocation}
      followsUserLocation={false}
      showsMyLocationButton={false}
      onPress={onMapPress ? (e) => onMapPress(e.nativeEvent.coordinate) : undefined}
    >
      {overlays.map((o) => (
        <Geojson
          key={o.id}
          // the simplified copy for drawing; the zone lookup always tests the full geometry
          geojson={drawingCopy(o.data) as typeof o.data}
          strokeColor={o.strokeColor}
          fillColor={o.fillColor}
          strokeWidth={o.strokeWidth}
          tappable={false}
        />
      ))}
      <Marker
        ref={markerRef}
        testID="map-marker"
        coordinate={shown}
        draggable
        title={markerTitle}
        description={markerDescription}
        onDragEnd={(e) => {
          const point = e.nativeEvent.coordinate;
          setShown(point);
          onMarkerDrop?.(point);
        }}
      >
        {calloutText !== undefined ? (
          <Callout tooltip>
            <View style={styles.callout}>
              <Text style={styles.calloutText}>{calloutText}</Text>
            </View>
          </Callout>
        ) : null}
      </Marker>
    </MapView>
  );
});

const styles = StyleSheet.create({
  map: { flex: 1 },
  callout: { backgroundColor: '#fff', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  calloutText: { color: '#000' },
});
