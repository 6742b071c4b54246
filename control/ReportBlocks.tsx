import React, { forwardRef, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { Title } from 'react-native-paper';

import { PhotoSlots } from '../forms/PhotoSlots';
import { RequiredMark } from '../forms/RequiredMark';
import { TitledDropdown } from '../forms/TitledDropdown';
import { MapLocationPicker } from '../map/MapLocationPicker';
import type { LatLng, MapHandle, Region } from '../map/mapTypes';
import { BRAND } from '../shell/colours';
import { readableOn } from '../ui/contrast';
import { ActionFab, BackFab } from '../ui/Fabs';
import { LoadingOverlay, TEXT_UPLOAD } from '../ui/LoadingOverlay';
import { ScreenPanel } from '../ui/ScreenPanel';
import {
  KONDISI_LIST,
  pictureUris,
  REPORT_FORMS,
  STATUS_LAHAN_LIST,
  type ReportPictures,
  type ReportRoute,
} from './reportForm';

/** A report form's frame: the panel, the upload overlay, the scrolling column and the two buttons. */
export function ReportFrame({
  route,
  uploading,
  onSave,
  children,
}: {
  route: ReportRoute;
  uploading: boolean;
  onSave: () => void;
  children: React.ReactNode;
}) {
  const { columnMargin: margin, frame } = REPORT_FORMS[route];
  return (
    <ScreenPanel
      variant={frame}
      page={<LoadingOverlay visible={uploading} text={TEXT_UPLOAD} />}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
        // over the panel's side padding, so that the map spans the window unclipped
        style={styles.column}
        contentContainerStyle={styles.columnContent}
        testID="report-form"
      >
        {children}
        <View style={{ height: margin }} />
      </ScrollView>
      <BackFab />
      <ActionFab route={route} onOperation={onSave} />
    </ScreenPanel>
  );
}

/** The group of five pictures under "Foto". */
export function ReportPhotos({
  pictures,
  onPhoto,
}: {
  pictures: ReportPictures;
  onPhoto: (source: 'camera' | 'gallery') => void;
}) {
  return (
    <>
      <Title>Foto</Title>
      <PhotoSlots
        look="report"
        uris={pictureUris(pictures)}
        onCamera={() => onPhoto('camera')}
        onGallery={() => onPhoto('gallery')}
        testID="report-photos"
      />
    </>
  );
}

type MapProps = {
  route: ReportRoute;
  /**
   * The form's region (bound maps), or, for a map that moves on its own, the region it opens on
   * and whose centre puts the marker.
   */
  region: Region;
  /** A title of the form's own (else the form's fixed one). */
  markerTitle?: string;
  /** The looked-up address, where the form shows it as the marker's description. */
  address?: string;
  onDrop: (point: LatLng) => void;
  onLokasiSaya?: () => void;
};

/** A report form's map, 350 high across the window, and "Lokasi Saya" below it where the form has one. */
export const ReportMap = forwardRef<MapHandle, MapProps>(function ReportMap(
  { route, region, markerTitle, address, onDrop, onLokasiSaya },
  ref,
) {
  const { width } = useWindowDimensions();
  const variant = REPORT_FORMS[route].map;
  // a new marker object only when the region moves, so a drop leaves it where it was let go
  const centre = useMemo<LatLng>(() => ({ latitude: region.latitude, longitude: region.longitude }), [region]);
  return (
    <>
      <MapLocationPicker
        ref={ref}
        region={variant.bound ? region : undefined}
        initialRegion={variant.bound ? undefined : region}
        marker={centre}
        markerTitle={markerTitle ?? variant.markerTitle}
        markerDescription={variant.addressAsDescription && address ? address : undefined}
        onMarkerDrop={onDrop}
        showsUserLocation={variant.showsUserLocation}
        provider={variant.provider}
        overlays={variant.overlays}
        // the window's full width, over the panel's side padding
        style={[styles.map, { width }]}
        testID="report-map"
      />
      {variant.lokasiSaya ? (
        <TouchableOpacity
          style={variant.lokasiSaya === 'window' ? [styles.lokasiSaya, { width }] : [styles.lokasiSaya, styles.columnWide]}
          onPress={onLokasiSaya}
          testID="lokasi-saya"
        >
          <Text style={styles.lokasiSayaText}>Lokasi Saya</Text>
        </TouchableOpacity>
      ) : null}
    </>
  );
});

/** The land-status and condition dropdowns; `wajib` given: titles with their marks. */
export function LandFields({
  status,
  kondisi,
  onStatus,
  onKondisi,
  wajib,
}: {
  status: unknown;
  kondisi: unknown;
  onStatus: (value: string) => void;
  onKondisi: (value: string) => void;
  wajib?: boolean;
}) {
  const title = (text: string) => (wajib === undefined ? text : <RequiredMark title={`${text} `} wajib={wajib} />);
  return (
    <>
      <TitledDropdown
        title={title('Status Tanah')}
        items={STATUS_LAHAN_LIST}
        value={status}
        placeholder="Pilih Status"
        onChoose={(o) => onStatus(String(o.value))}
        testID="status-dropdown"
      />
      <TitledDropdown
        title={title('Kondisi')}
        items={KONDISI_LIST}
        value={kondisi}
        placeholder="Pilih Kondisi"
        onChoose={(o) => onKondisi(String(o.value))}
        testID="kondisi-dropdown"
      />
    </>
  );
}

// the panel's side padding
const SIDE = 20;

const styles = StyleSheet.create({
  column: { marginHorizontal: -SIDE },
  columnContent: { paddingHorizontal: SIDE },
  // flex -1: sized by its height inside the scrolling column
  map: { flex: -1, alignSelf: 'center', height: 350, marginTop: 8 },
  lokasiSaya: {
    alignSelf: 'center',
    height: 60,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderColor: '#ddd',
  },
  // a white button on the white panel: its outline shows where it ends
  columnWide: { alignSelf: 'stretch', borderRadius: 10, borderWidth: 1, marginTop: 6 },
  // the brand colour in the shade that reads on the white button
  lokasiSayaText: { color: readableOn(BRAND, '#fff'), fontSize: 16, fontWeight: 'bold' },
});
