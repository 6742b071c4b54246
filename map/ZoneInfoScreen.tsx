/*
 * Shows a map with zone overlays and one draggable marker whose callout names the zone at the
 * picked point. Typed coordinates, a searched place, a device fix and a marker drop all pass
 * through `withLayers`, which hands over the lookup layers before one state update writes the
 * position and its title together. The state holds two positions that can differ: the text fields,
 * and the region the marker is placed from. The camera is not driven by state, so whoever changes
 * the region must also animate the map through its handle. A press on the map writes no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { logFailure } from '../api/client';
import { debugLog } from '../api/debugLog';
import type { PlaceLocation } from '../api/places';
import { DEFAULT_POSITION, DEFAULT_REGION } from '../data/region';
import { BRAND } from '../shell/colours';
import { useAppTheme } from '../shell/useAppTheme';
import { showResultAlert } from '../ui/alerts';
import { readableOn } from '../ui/contrast';
import { BackFab } from '../ui/Fabs';
import { HelpTourButton } from '../ui/HelpTourButton';
import { useAlive } from '../ui/lifecycle';
import { TourStep } from '../ui/tour';
import { dockHelpButton, type HelpButtonPosition } from '../ui/tourDock';
import { goToDevicePosition, MAP_ANIMATION_MS } from './goToDevicePosition';
import { MapLocationPicker } from './MapLocationPicker';
import type { LatLng, MapHandle, Region } from './mapTypes';
import { PlaceSearchBox } from './PlaceSearchBox';
import { showZoneNamesAt } from './showZoneNamesAt';
import {
  closeUpRegion,
  fieldText,
  INVALID_INPUT_TITLE,
  latitudeFieldChange,
  longitudeFieldChange,
  readTypedPosition,
  zoneOverlays,
} from './zoneInfoLogic';
import { loadZoneLayers, prepareWhenIdle, whenIdle, type ZoneLayer } from './zoneLayers';
import { lookupZoneName } from './zoneLookup';

export const ZONE_INFO_TITLE = 'Informasi Peruntukan Ruang';
/**
 * The callout text until the first lookup: the opening position is not looked up by itself.
 */
export const FIRST_MARKER_TITLE = 'Lokasi Dipilih';
export const TOUR_GROUP = 'Informasi';
/** The callout while the zone layers could not be loaded; the next move tries again. */
export const ZONES_MISSING_TEXT = 'Data zona belum termuat, coba lagi';

/**
 * `latine` and `longine` hold plain numbers after a fix or a drop, and whatever the field-change
 * helpers return while the user types. `region` follows only searches and device fixes, so typing
 * -7.3 leaves the marker alone until the search button is pressed.
 */
export type ZoneInfoState = {
  latine: string | number;
  longine: string | number;
  isValidLat: boolean;
  isValidLng: boolean;
  region: Region;
  marker_title: string;
};

/**
 * Handed to useState as a function, so it runs for the first render only.
 */
const initialState = (): ZoneInfoState => ({
  latine: DEFAULT_POSITION.latitude,
  longine: DEFAULT_POSITION.longitude,
  isValidLat: true,
  isValidLng: true,
  region: DEFAULT_REGION,
  marker_title: FIRST_MARKER_TITLE,
});

/**
 * Height of the title bar and top edge of the map, which keeps the two flush. The controls start
 * 10 further down, at 60, and so lie over the map.
 */
const MAP_TOP = 50;

// One array for good: the map redraws its overlays whenever it is given another.
const ZONE_OVERLAYS = zoneOverlays();

export default function ZoneInfoScreen() {
  const theme = useAppTheme();
  // the fields and buttons are white: the light theme's accent as a shade that reads on them
  const accent = readableOn(theme.colors.accent, '#fff');
  const window = useWindowDimensions();
  const alive = useAlive();
  // Null until the map has mounted, hence the optional calls on it below.
  const mapRef = useRef<MapHandle>(null);
  const [state, setState] = useState<ZoneInfoState>(initialState);
  const [help, setHelp] = useState<HelpButtonPosition>({ x: 20, y: 30 });
  // A ref rather than state, since the arrival of the layers changes nothing on screen. It stays
  // null after a failed load, so the next call of `withLayers` asks again.
  const layersRef = useRef<readonly ZoneLayer[] | null>(null);

  // Runs `use` with the layers the lookup searches: at once when they are here, else once they have
  // loaded (null if they fail: the web fetches them in chunks of their own).
  const withLayers = useCallback(
    (use: (loaded: readonly ZoneLayer[] | null) => void) => {
      if (layersRef.current) {
        use(layersRef.current);
        return;
      }
      // Both handlers go to one `then`, so the second sees only a failed load. An error thrown
      // inside `use` goes on to the final catch, and `use` is not run a second time with null.
      loadZoneLayers()
        .then(
          (loaded) => {
            layersRef.current = loaded;
            // The screen may have gone during the load; callers set state in `use`, so it is
            // skipped then.
            if (alive()) use(loaded);
          },
          (error: unknown) => {
            debugLog('error', 'zone layers did not load', error instanceof Error ? error.message : String(error));
            if (alive()) use(null);
          },
        )
        .catch(logFailure('zone layers'));
    },
    [alive],
  );

  // The lookup's layers load once the map has drawn its own, when nothing else is going on.
  const cancelPreparation = useRef<(() => void) | null>(null);
  // Reads the ref at unmount, not when the effect is set up, so it cancels whichever step was
  // stored last.
  useEffect(() => () => cancelPreparation.current?.(), []);
  const onOverlaysDrawn = useCallback(() => {
    // `??=` starts this once: with a cancel function already stored, a later call does nothing.
    cancelPreparation.current ??= whenIdle(() =>
      withLayers((loaded) => {
        // Replaces the cancel function of the idle wait, which is over by now, with that of the
        // preparation.
        if (loaded) cancelPreparation.current = prepareWhenIdle(loaded);
      }),
    );
  }, [withLayers]);

  // Without the layers nothing says which zone holds the point, not even that none does.
  const zoneName = (loaded: readonly ZoneLayer[] | null, point: LatLng) =>
    loaded ? lookupZoneName(loaded, point.latitude, point.longitude) : ZONES_MISSING_TEXT;

  // The title is looked up at the region's centre. Marker, title and camera change in the same
  // callback, so a first search waits for the layers; if they fail, the map still moves and the
  // callout says the data is missing.
  const moveToRegion = (r: Region) => {
    withLayers((loaded) => {
      const title = zoneName(loaded, r);
      // The callback may run long after the button press, so it builds on the latest state and
      // keeps what was typed meanwhile.
      setState((prev) => ({ ...prev, region: r, marker_title: title }));
      mapRef.current?.hideCallout();
      mapRef.current?.animateToRegion(r, MAP_ANIMATION_MS);
    });
  };

  // A typed -7.3 and 112.1 become a region centred there with spans 0.01383 and 0.006315. Input
  // that cannot be read ends in an alert, with map and state untouched.
  const goToTypedPosition = () => {
    Keyboard.dismiss();
    const typed = readTypedPosition(state);
    if (!typed.ok) {
      showResultAlert(INVALID_INPUT_TITLE, typed.message);
      return;
    }
    moveToRegion(closeUpRegion(typed.point));
  };

  const goToSearchedPlace = (place: PlaceLocation) => {
    moveToRegion(closeUpRegion({ latitude: place.lat, longitude: place.lng }));
  };

  // `goToDevicePosition` closes the callout and animates by itself, so `apply` only writes state.
  // While the layers are still loading `apply` returns at once, and the map can set off before
  // marker and title change.
  const goToDevice = () => {
    void goToDevicePosition({
      map: () => mapRef.current,
      alive,
      apply: (fix, region) =>
        withLayers((loaded) => {
          const title = zoneName(loaded, fix);
          setState((prev) => ({
            ...prev,
            region,
            latine: fix.latitude,
            longine: fix.longitude,
            isValidLat: true,
            isValidLng: true,
            marker_title: title,
          }));
        }),
    });
  };

  // Fills both fields and marks them valid, which clears the mark of an earlier bad entry. The
  // region is left out on purpose of the update: a changed one would give the map a new marker
  // object.
  const onMarkerDrop = (p: LatLng) => {
    withLayers((loaded) => {
      const title = zoneName(loaded, p);
      setState((prev) => ({
        ...prev,
        latine: p.latitude,
        longine: p.longitude,
        isValidLat: true,
        isValidLng: true,
        marker_title: title,
      }));
      mapRef.current?.hideCallout();
    });
  };

  // With no layers a press does nothing, unlike a move, which reports the missing data in the
  // callout.
  const onMapPress = (p: LatLng) => {
    withLayers((loaded) => {
      if (loaded) showZoneNamesAt(loaded, p);
    });
  };

  // A new object only when the region moves, so a drop leaves the marker where it was let go.
  const markerPoint = useMemo<LatLng>(
    () => ({ latitude: state.region.latitude, longitude: state.region.longitude }),
    [state.region],
  );

  // The map comes before the controls, so they are drawn over it; `box-none` lets touches in the
  // gaps between them reach the map.
  return (
    <View style={styles.page} testID="zone-info-screen">
      <Text style={styles.title}>{ZONE_INFO_TITLE}</Text>
      <View style={styles.mapArea}>
        <MapLocationPicker
          ref={mapRef}
          testID="zone-map"
          provider="google"
          initialRegion={DEFAULT_REGION}
          marker={markerPoint}
          calloutText={state.marker_title}
          onMarkerDrop={onMarkerDrop}
          onMapPress={onMapPress}
          overlays={ZONE_OVERLAYS}
          onOverlaysDrawn={onOverlaysDrawn}
        />
      </View>
      <View style={styles.controls} pointerEvents="box-none">
        <View style={styles.row}>
          <View style={styles.fields}>
            <TourStep content="Latitude" group={TOUR_GROUP} step={1}>
              <TextInput
                testID="latitude-input"
                style={[styles.field, { color: accent, borderColor: accent }]}
                keyboardType="phone-pad"
                maxLength={11}
                textAlign="center"
                value={fieldText(state.latine)}
                onChangeText={(t) => setState((prev) => ({ ...prev, ...latitudeFieldChange(t) }))}
              />
            </TourStep>
            <TourStep content="Longitude" group={TOUR_GROUP} step={2}>
              <TextInput
                testID="longitude-input"
                style={[styles.field, { color: accent, borderColor: accent }]}
                placeholder="Longitude"
                keyboardType="decimal-pad"
                maxLength={11}
                textAlign="center"
                value={fieldText(state.longine)}
                onChangeText={(t) => setState((prev) => ({ ...prev, ...longitudeFieldChange(t) }))}
              />
            </TourStep>
          </View>
          <Pressable testID="search-button" accessibilityRole="button" style={styles.button} onPress={goToTypedPosition}>
            <MaterialIcons name="search" size={50} color={accent} />
          </Pressable>
          <Pressable testID="position-button" accessibilityRole="button" style={styles.button} onPress={goToDevice}>
            <MaterialIcons name="my-location" size={50} color={accent} />
          </Pressable>
        </View>
        <PlaceSearchBox style={styles.search} onPlaceChosen={goToSearchedPlace} />
      </View>
      <BackFab />
      <HelpTourButton
        x={help.x}
        y={help.y}
        group={TOUR_GROUP}
        onRelease={(point) => setHelp(dockHelpButton(point, window))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BRAND },
  title: { color: '#fff', fontSize: 27, textAlign: 'center', height: MAP_TOP, textAlignVertical: 'center', lineHeight: MAP_TOP },
  mapArea: { position: 'absolute', top: MAP_TOP, left: 0, right: 0, bottom: 0 },
  controls: { position: 'absolute', top: MAP_TOP + 10, left: 10, right: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fields: { flex: 1, marginRight: 6 },
  field: {
    height: 36,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderRadius: 5,
    marginVertical: 2,
    paddingHorizontal: 8,
    fontSize: 15,
  },
  button: {
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 6,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: { marginTop: 8 },
});
