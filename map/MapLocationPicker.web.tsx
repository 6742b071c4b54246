import 'leaflet/dist/leaflet.css';

import type * as Leaflet from 'leaflet';
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../api/debugLog';
import { settings } from '../app/settings';
import { sameRegion, type MapHandle, type MapLocationPickerProps, type MapOverlay, type Region } from './mapTypes';
import { drawingCopy } from './simplifyForDrawing';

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
};

/** A satellite map with one draggable marker, drawn with Leaflet (web). */
export const MapLocationPicker = forwardRef<MapHandle, MapLocationPickerProps>(function MapLocationPicker(props, ref) {
  const { region, marker, markerTitle, markerDescription, calloutText, overlays, showsUserLocation, style, testID } = props;
  const container = useRef<HTMLDivElement>(null);
  const live = useRef<Live | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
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
        const renderer = L.canvas({ padding: 0.5 });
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
          el.dataset.moves = String(++moves);
        });
        map.on('click', (e: Leaflet.LeafletMouseEvent) => {
          latest.current.onMapPress?.({ latitude: e.latlng.lat, longitude: e.latlng.lng });
        });
        live.current = { L, map, marker: pin, overlays: overlayGroup, renderer };
        drawOverlays(live.current, p.overlays);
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
    if (m) drawOverlays(m, overlays);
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

function drawOverlays(m: Live, overlays: readonly MapOverlay[] | undefined): void {
  m.overlays.clearLayers();
  for (const o of overlays ?? []) {
    // GeoJSON hands its options on to every polygon it makes, the shared renderer included.
    const options: Leaflet.GeoJSONOptions & Leaflet.PathOptions = {
      interactive: false,
      renderer: m.renderer,
      style: {
        color: o.strokeColor,
        weight: o.strokeWidth,
        opacity: 1,
        fillColor: o.fillColor,
        // The colour texts carry their own opacity.
        fillOpacity: 1,
      },
    };
    m.L.geoJSON(drawingCopy(o.data), options).addTo(m.overlays);
  }
  // How many overlays are on the map, so a benchmark can tell when the last one is drawn.
  m.map.getContainer().dataset.overlays = String(overlays?.length ?? 0);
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
