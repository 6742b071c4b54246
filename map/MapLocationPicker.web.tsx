import 'leaflet/dist/leaflet.css';

import type * as Leaflet from 'leaflet';
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../api/debugLog';
import { settings } from '../api/settings';
import {
  sameRegion,
  type MapHandle,
  type MapLocationPickerProps,
  type MapLocationPickerView,
  type MapOverlay,
  type Region,
} from './mapTypes';
import { CANVAS_PADDING, drawOverlays, prefetchDrawing, type OverlayDrawing } from './overlayDrawing';

export type { MapHandle, MapLocationPickerProps } from './mapTypes';

type L = typeof Leaflet;

// Leaflet reads `window` as it loads, so it is fetched when the first map mounts, not at start-up.
// (Its 11 KB style sheet is linked from the page by the web build whatever is done here.)
let leafletLoading: Promise<L> | null = null;
function loadLeaflet(): Promise<L> {
  leafletLoading ??= import('leaflet').then((m) => ((m as { default?: L }).default ?? m) as L);
  return leafletLoading;
}

const boundsOf = (L: L, r: Region) =>
  L.latLngBounds(
    [r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2],
    [r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2],
  );

// Leaflet's own marker pictures do not survive bundling: a pin drawn in CSS, a turned square
// whose point ends at the bottom middle of its 30 x 30 box, where the marker's position is.
const MARKER_HTML =
  '<div style="box-sizing:border-box;width:22px;height:22px;margin:4px;border-radius:50% 50% 50% 0;' +
  'background:#e53935;transform:rotate(-45deg);border:2px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,.5)"></div>';

function textNode(text: string): HTMLElement {
  const el = document.createElement('div');
  el.style.whiteSpace = 'pre-line';
  el.style.color = '#000';
  el.textContent = text;
  return el;
}

type Live = {
  L: L;
  map: Leaflet.Map;
  marker: Leaflet.Marker;
  overlays: Leaflet.LayerGroup;
  renderer: Leaflet.Renderer;
  drawing?: OverlayDrawing;
};

/** A satellite map with one draggable marker, drawn with Leaflet (web). */
export const MapLocationPicker: MapLocationPickerView = forwardRef<MapHandle, MapLocationPickerProps>(function MapLocationPicker(props, ref) {
  const { region, marker, markerTitle, markerDescription, calloutText, overlays, showsUserLocation, style, testID } = props;
  const container = useRef<HTMLDivElement>(null);
  const live = useRef<Live | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Leaflet and the drawing copies of the opening view are asked for as the map is first rendered,
  // so that they arrive while the rest of the screen is still being built.
  useState(() => {
    loadLeaflet().catch(() => undefined);
    const opening = props.region ?? props.initialRegion;
    if (opening && typeof window !== 'undefined') prefetchDrawing(props.overlays ?? [], opening, window.innerWidth, window.innerHeight);
    return null;
  });
  // A move asked for before Leaflet has loaded is done once the map exists.
  const pendingMove = useRef<Region | null>(null);
  // The region of the flight under way: a controlled region set to it lets the flight go on.
  const flyingTo = useRef<Region | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (r, durationMs) => {
        const m = live.current;
        if (!m) {
          pendingMove.current = r;
          return;
        }
        const zoom = m.map.getBoundsZoom(boundsOf(m.L, r));
        // what the map draws there loads during the flight
        m.drawing?.prepare(zoom, r.latitude);
        flyingTo.current = r;
        m.map.flyTo([r.latitude, r.longitude], zoom, { duration: durationMs / 1000 });
      },
      showCallout: () => {
        const m = live.current?.marker;
        if (m?.getPopup()) m.openPopup();
      },
      hideCallout: () => live.current?.marker.closePopup(),
    }),
    [],
  );

  // The map is made once; later effects keep it in step with the props.
  useEffect(() => {
    let cancelled = false;
    let resize: ResizeObserver | undefined;
    loadLeaflet().then(
      (L) => {
        const el = container.current;
        if (cancelled || !el) return;
        const p = latest.current;
        const map = L.map(el, { zoomControl: false, attributionControl: false });
        const start = pendingMove.current ?? p.region ?? p.initialRegion;
        pendingMove.current = null;
        if (start) map.fitBounds(boundsOf(L, start), { animate: false });
        else map.setView([p.marker.latitude, p.marker.longitude], 13);
        L.tileLayer(settings.MAP_TILE_URL, { maxZoom: 19, crossOrigin: true }).addTo(map);
        // One canvas for every polygon, whatever their number of positions.
        const renderer = L.canvas({ padding: CANVAS_PADDING });
        const overlayGroup = L.layerGroup().addTo(map);
        const icon = L.divIcon({ className: 'map-marker', html: MARKER_HTML, iconSize: [30, 30], iconAnchor: [15, 30], popupAnchor: [0, -28] });
        const pin = L.marker([p.marker.latitude, p.marker.longitude], {
          draggable: true,
          icon,
          title: p.markerTitle ?? '',
          autoPan: false,
        }).addTo(map);
        pin.on('dragend', () => {
          const at = pin.getLatLng();
          latest.current.onMarkerDrop?.({ latitude: at.lat, longitude: at.lng });
        });
        // Counts finished moves, so a browser test can wait for an animation to end.
        let moves = 0;
        map.on('moveend', () => {
          live.current?.drawing?.update();
          el.dataset.moves = String(++moves);
        });
        map.on('resize', () => live.current?.drawing?.update());
        map.on('click', (e: Leaflet.LeafletMouseEvent) => {
          latest.current.onMapPress?.({ latitude: e.latlng.lat, longitude: e.latlng.lng });
        });
        live.current = { L, map, marker: pin, overlays: overlayGroup, renderer };
        showOverlays(live.current, p.overlays, () => latest.current.onOverlaysDrawn?.());
        setCallout(live.current, p);
        if (typeof ResizeObserver !== 'undefined') {
          resize = new ResizeObserver(() => map.invalidateSize());
          resize.observe(el);
        }
      },
      (error: unknown) => debugLog('map: Leaflet did not load', error instanceof Error ? error.message : String(error)),
    );
    return () => {
      cancelled = true;
      resize?.disconnect();
      live.current?.drawing?.remove();
      live.current?.map.remove();
      live.current = null;
    };
  }, []);

  // A controlled region moves the map at once.
  const rLat = region?.latitude;
  const rLng = region?.longitude;
  const rLatD = region?.latitudeDelta;
  const rLngD = region?.longitudeDelta;
  useEffect(() => {
    const m = live.current;
    if (!m || rLat === undefined || rLng === undefined || rLatD === undefined || rLngD === undefined) return;
    const target = flyingTo.current;
    flyingTo.current = null;
    if (target && sameRegion(target, { latitude: rLat, longitude: rLng, latitudeDelta: rLatD, longitudeDelta: rLngD })) return;
    m.map.fitBounds(boundsOf(m.L, { latitude: rLat, longitude: rLng, latitudeDelta: rLatD, longitudeDelta: rLngD }), {
      animate: false,
    });
  }, [rLat, rLng, rLatD, rLngD]);

  // Each new marker object puts the marker on its point, also after a drag took it elsewhere.
  useEffect(() => {
    live.current?.marker.setLatLng([marker.latitude, marker.longitude]);
  }, [marker]);

  useEffect(() => {
    const m = live.current;
    if (m) showOverlays(m, overlays, () => latest.current.onOverlaysDrawn?.());
  }, [overlays]);

  useEffect(() => {
    const m = live.current;
    if (m) setCallout(m, { calloutText, markerTitle, markerDescription });
  }, [calloutText, markerTitle, markerDescription]);

  // The device's dot, as on the phone: only where the position is already allowed; no request of ours.
  useEffect(() => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
    if (!showsUserLocation || !geo || !permissions) return;
    let cancelled = false;
    let watch: number | undefined;
    let dot: Leaflet.CircleMarker | undefined;
    permissions.query({ name: 'geolocation' }).then(
      (status) => {
        if (cancelled || status.state !== 'granted') return;
        watch = geo.watchPosition(
          ({ coords }) => {
            const m = live.current;
            if (!m) return;
            const at: [number, number] = [coords.latitude, coords.longitude];
            if (dot) dot.setLatLng(at);
            else {
              dot = m.L.circleMarker(at, {
                radius: 7,
                color: '#fff',
                weight: 2,
                fillColor: '#4285f4',
                fillOpacity: 1,
                interactive: false,
              }).addTo(m.map);
            }
          },
          () => undefined,
        );
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
      if (watch !== undefined) geo.clearWatch(watch);
      dot?.remove();
    };
  }, [showsUserLocation]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <div ref={container} style={{ position: 'absolute', inset: 0, background: '#2e4a2b' }} />
    </View>
  );
});

function showOverlays(m: Live, overlays: readonly MapOverlay[] | undefined, onDrawn: () => void): void {
  m.drawing?.remove();
  const container = m.map.getContainer();
  const list = overlays ?? [];
  // How many overlays are drawn, so a benchmark can tell when the last one is.
  container.dataset.overlays = '0';
  m.drawing = drawOverlays(m.L, m.map, m.overlays, m.renderer, list, () => {
    container.dataset.overlays = String(list.length);
    onDrawn();
  });
}

function setCallout(
  m: Live,
  p: Pick<MapLocationPickerProps, 'calloutText' | 'markerTitle' | 'markerDescription'>,
): void {
  const icon = m.marker.getElement();
  if (icon) icon.title = p.markerTitle ?? '';
  const content = calloutNode(p);
  if (!content) {
    m.marker.unbindPopup();
    return;
  }
  const popup = m.marker.getPopup();
  if (popup) popup.setContent(content);
  else m.marker.bindPopup(content, { closeButton: false, autoPan: false, className: 'map-callout' });
}

const LONG_TITLE = 30;

/** The callout's own text, or the marker's title in bold over its description, as on the phone. */
function calloutNode(p: Pick<MapLocationPickerProps, 'calloutText' | 'markerTitle' | 'markerDescription'>): HTMLElement | null {
  if (p.calloutText !== undefined) return p.calloutText ? textNode(p.calloutText) : null;
  if (!p.markerTitle && !p.markerDescription) return null;
  const box = document.createElement('div');
  if (p.markerTitle) {
    const title = textNode(p.markerTitle);
    title.style.fontWeight = 'bold';
    box.appendChild(title);
  }
  if (p.markerDescription) box.appendChild(textNode(p.markerDescription));
  // an address (as the description, or as the title itself) reads on two or three lines rather
  // than a narrow column
  if (p.markerDescription || (p.markerTitle?.length ?? 0) > LONG_TITLE) box.style.minWidth = '200px';
  return box;
}

const styles = StyleSheet.create({
  // Its own stacking context, so Leaflet's panes stay under the controls laid over the map.
  frame: { flex: 1, position: 'relative', zIndex: 0, overflow: 'hidden' },
});
