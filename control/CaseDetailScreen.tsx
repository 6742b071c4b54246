/*
 * Shows one reported case read-only: its pictures, the report's particulars and the condition of
 * the site. The stage passed in supplies the request paths and the route given to the action
 * button, so the same screen serves more than one follow-up stage. Each focus loads the record for
 * the id in the route, and that one record feeds both the carousel and the two row tables. Until
 * the first load ends, the screen renders from an empty record; on a later reload the previous
 * case stays in view beneath the overlay.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card, Title } from 'react-native-paper';

import { loadCaseDetail, type CaseMember, type CaseRecord } from '../api/cases';
import type { HomeStackParamList } from '../shell/routes';
import { useAppTheme } from '../shell/useAppTheme';
import { readableOn } from '../ui/contrast';
import { ActionFab, BackFab } from '../ui/Fabs';
import { LoadingOverlay, TEXT_GET, underOverlay } from '../ui/LoadingOverlay';
import { PictureCarousel } from '../ui/PictureCarousel';
import { useAlive, useReloadOnFocus } from '../ui/lifecycle';
import { ScreenPanel } from '../ui/ScreenPanel';
import { casePictures, caseText, DETAIL_CAROUSEL } from './caseRecord';
import type { FollowUpStage } from './stages';

/** A label with its value on the same line, or on the next; the area carries its unit. */
type Row = { label: string; member: CaseMember; next?: true; unit?: string };

/**
 * The order here is the order on the card. `member` also serves as the React key and in the
 * testID, such as row-nama_desa, so a member may appear only once in a table.
 */
export const CASE_ROWS: readonly Row[] = [
  { label: 'Tgl Pelaporan: ', member: 'tgl_simpan_pengaduan' },
  { label: 'Nama Pemilik Laporan:', member: 'pemilik_pengaduan', next: true },
  { label: 'Telp: ', member: 'telp_pengaduan' },
  { label: 'Kecamatan: ', member: 'nama_kecamatan' },
  { label: 'Desa: ', member: 'nama_desa' },
  { label: 'Alamat:', member: 'alamat_pengaduan', next: true },
  { label: 'Luas: ', member: 'luas_pengaduan', unit: ' m2' },
  { label: 'Kepemilikan/Status Tanah: ', member: 'nama_lahan' },
  { label: 'Status Pengaduan: ', member: 'status_pengaduan' },
];

// The left boundary before the right one, unlike the report forms.
export const SITE_ROWS: readonly Row[] = [
  { label: 'Kondisi Lokasi: ', member: 'nama_kondisi' },
  { label: 'Batas Kiri:', member: 'kiri_pengaduan', next: true },
  { label: 'Batas Kanan:', member: 'kanan_pengaduan', next: true },
  { label: 'Dampak:', member: 'nama_dampak', next: true },
  { label: 'Detail Uraian:', member: 'uraian_pengaduan', next: true },
];

const LABEL = '#32a883';

/**
 * Renders a row table against the record; what to show comes entirely from the table, so a new
 * line on a card needs only a new entry there.
 */
function Rows({ rows, record }: { rows: readonly Row[]; record: CaseRecord }) {
  const theme = useAppTheme();
  // the values' dark grey would vanish on the dark theme's cards
  const value = [styles.value, { color: theme.dark ? theme.colors.text : '#111111' }];
  // the labels' green as a shade that reads on the card
  const labelStyle = { color: readableOn(LABEL, theme.colors.elevation.level1) };
  return (
    <>
      {rows.map(({ label, member, next, unit }) => {
        // A row without a unit adds an empty string, since `undefined` would otherwise be printed
        // as text. A luas_pengaduan shown as 120 becomes "120 m2".
        const text = caseText(record, member) + (unit ?? '');
        // Nested Text elements flow as one paragraph, which puts label and value on the same line;
        // a View stacks its children, which puts the value underneath.
        return next ? (
          <View key={member} testID={`row-${member}`}>
            <Title style={labelStyle}>{label}</Title>
            <Text style={value}>{text}</Text>
          </View>
        ) : (
          <Text key={member} testID={`row-${member}`}>
            <Title style={labelStyle}>{label}</Title>
            <Text style={value}>{text}</Text>
          </Text>
        );
      })}
    </>
  );
}

type DetailState = { dataSource: CaseRecord; spinnerGet: boolean };

/**
 * Partial makes `route` optional, so the screen can be rendered with a stage alone; that is why
 * the id is read with optional chaining.
 */
type Props = Partial<NativeStackScreenProps<HomeStackParamList, 'DetailTaskforce' | 'DetailSatpolPP'>> & {
  stage: FollowUpStage;
};

export default function CaseDetailScreen({ stage, route }: Props) {
  const idne = route?.params?.idne;
  const alive = useAlive();
  // The empty record lets every row render before anything has loaded, with caseText deciding what
  // a missing member shows.
  const [state, setState] = useState<DetailState>({ dataSource: {}, spinnerGet: false });
  const [pictures, setPictures] = useState<(string | null)[]>([]);

  // On every focus, over the case shown so far.
  useReloadOnFocus(() => {
    // Updates from the previous state so that switching the overlay never discards a record stored
    // in the meantime.
    const showGet = (spinnerGet: boolean) => setState((prev) => ({ ...prev, spinnerGet }));
    underOverlay(showGet, () =>
      loadCaseDetail(stage.paths, idne).then((record) => {
        // The user may leave while the request is running; its answer is then dropped instead of
        // being written to a screen that is gone.
        if (!alive()) return;
        // Pictures and rows are replaced together from the same record, so the carousel does not
        // show one case above the text of another.
        setPictures(casePictures(record));
        setState((prev) => ({ ...prev, dataSource: record }));
      }),
    ).catch(() => undefined); // logged by the client; the case shown stays
  });

  return (
    <ScreenPanel page={<LoadingOverlay visible={state.spinnerGet} text={TEXT_GET} />}>
      <ScrollView contentContainerStyle={styles.scroll} testID="case-detail">
        <Card style={styles.card}>
          <View style={styles.carousel}>
            <PictureCarousel
              items={pictures}
              pictureOf={(uri) => uri}
              config={DETAIL_CAROUSEL}
              testID="case-pictures"
            />
          </View>
          <Card.Content>
            <Rows rows={CASE_ROWS} record={state.dataSource} />
          </Card.Content>
        </Card>
        <Card style={styles.card}>
          <Card.Title title="Kondisi Fisik Lokasi" titleVariant="titleLarge" />
          <Card.Content>
            <Rows rows={SITE_ROWS} record={state.dataSource} />
          </Card.Content>
        </Card>
      </ScrollView>
      <BackFab />
      <ActionFab route={stage.detailRoute} idne={idne} />
    </ScreenPanel>
  );
}

const styles = StyleSheet.create({
  // room under the last row for the floating buttons
  scroll: { paddingBottom: 90 },
  card: { marginBottom: 12 },
  carousel: { alignItems: 'center', paddingBottom: 8 },
  value: { fontSize: 16 },
});
