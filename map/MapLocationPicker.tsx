import type { FeatureCollection } from 'geojson';
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MapView, { Callout, Geojson, Marker, PROVIDER_GOOGLE, type MapMarker } from 'react-native-maps';

import { debugLog } from '../api/debugLog';
import type { FlatPolygon } from '../data/zones/types';
import {
  sameRegion,
  type LatLng,
  type MapHandle,
  type MapLocationPickerProps,
  type MapLocationPickerView,
  type MapOverlay,
  type Region,
} from './mapTypes';
import { drawingCopy } from './simplifyForDrawing';

const collectionOf = (polygons: readonly FlatPolygon[]): FeatureCollection => ({
  type: 'FeatureCollection',
  features: polygons.map((rings) => ({
    type: 'Feature',
    properties: null,
    geometry: {
      type: 'Polygon',
      coordinates: rings.map((ring) => {
        const positions: number[][] = [];
        for (let k = 0; k < ring.length; k += 2) positions.push([ring[k], ring[k + 1]]);
        return positions;
      }),
    },
  })),
});

/**
 * The overlays, in their order: a collection as given (simplified), or the finest drawing copy
 * once it has loaded.
 */
function Overlays({ overlays, onDrawn }: { overlays: readonly MapOverlay[]; onDrawn?: () => void }) {
  const [loaded, setLoaded] = useState<ReadonlyMap<MapOverlay, FeatureCollection>>(new Map());
  useEffect(() => {
    let live = true;
    for (const o of overlays) {
      if (!o.levels) continue;
      o.levels[o.levels.length - 1].polygons().then(
        (polygons) => {
          if (live) setLoaded((prev) => new Map(prev).set(o, collectionOf(polygons)));
        },
        (error: unknown) => debugLog('map: an overlay did not load', error instanceof Error ? error.message : String(error)),
      );
    }
    return () => {
      live = false;
    };
  }, [overlays]);
  const shapes = overlays.map((o) => (o.data ? drawingCopy(o.data) : (loaded.get(o) ?? null)));
  const allDrawn = overlays.length > 0 && shapes.every(Boolean);
  const reported = useRef(false);
  useEffect(() => {
    if (allDrawn && !reported.current) {
      reported.current = true;
      onDrawn?.();
    }
  }, [allDrawn, onDrawn]);
  return overlays.map((o, i) => {
    // a simplified copy for drawing; the zone lookup always tests the full geometry
    const geojson = shapes[i];
    return geojson ? (
      <Geojson
        key={o.id}
        geojson={geojson}
        strokeColor={o.strokeColor}
        fillColor={o.fillColor}
        strokeWidth={o.strokeWidth}
        tappable={false}
      />
    ) : null;
  });
}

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
    onOverlaysDrawn,
    style,
    testID,
  } = props;
  const mapRef = useRef<MapView>(null);
  const markerRef = useRef<MapMarker>(null);

  // A controlled region set to the target of the animation under way would cut it short with a
  // jump: the map keeps the region it had, and the animation takes it there.
  const [flyingTo, setFlyingTo] = useState<Region | null>(null);
  const [shownRegion, setShownRegion] = useState(region);
  const [lastRegion, setLastRegion] = useState(region);
  if (region !== lastRegion) {
    setLastRegion(region);
    setFlyingTo(null);
    if (!(region && flyingTo && sameRegion(region, flyingTo))) setShownRegion(region);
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
        setFlyingTo(r);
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
      <Overlays overlays={overlays} onDrawn={onOverlaysDrawn} />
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
