/*
 * Draws one application form for both adding and editing, with the typed values, picked documents
 * and overlay flags in a single state object. On opening, an add form reads the stored user id,
 * while an edit form loads its record and merges it into that state. On saving, a gate builds the
 * upload from the state, or refuses when it is not marked as loaded; the mode then decides the
 * request, the success notice and the route given to the action button. Changes are made as
 * updaters on the previous state, because typing, loads and picks can overlap.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Title } from 'react-native-paper';

import { loadRekomtekApplication, submitRekomtekApplication, updateRekomtekApplication } from '../api/applications';
import { debugLog } from '../api/debugLog';
import { DocumentSlot } from '../forms/DocumentSlot';
import { DOCUMENT_SLOTS, errorAsJson, pickDocument, putDocument } from '../forms/documents';
import { FormDropdown } from '../forms/FormDropdown';
import { FormTextInput } from '../forms/FormTextInput';
import { BRAND } from '../shell/colours';
import { goTo } from '../shell/go';
import { readStoredUserId } from '../shell/profile';
import { useAppTheme } from '../shell/useAppTheme';
import { NOT_LOADED_TEXT, showNoticeMessage } from '../ui/alerts';
import { labelColorOn } from '../ui/contrast';
import { ActionFab, BackFab } from '../ui/Fabs';
import { LoadingOverlay, TEXT_GET, TEXT_UPLOAD, underOverlay } from '../ui/LoadingOverlay';
import { useAlive, useCurrent, useOnOpen } from '../ui/lifecycle';
import { ScreenPanel } from '../ui/ScreenPanel';
import { useSave } from '../ui/useSave';
import {
  addSegment,
  buildRekomtekUpload,
  initialRekomtekState,
  JENIS_UTILITAS_LIST,
  rekomtekDetailChange,
  removeLastSegment,
  setSegmentLength,
  setSegmentName,
  totalText,
  type RekomtekFormState,
  type RekomtekMode,
} from './rekomtekFormState';

const ADD_BAR = '#2adcf7';
const REMOVE_BAR = '#f72a5d';

/**
 * What differs between the modes when saving. `as const` keeps each route a literal type instead
 * of a plain string.
 */
const MODES = {
  add: { send: submitRekomtekApplication, done: 'Data Berhasil Ditambahkan', route: 'TambahRekomtek' },
  edit: { send: updateRekomtekApplication, done: 'Data Berhasil Dirubah', route: 'EditREKOMTEK' },
} as const;

/**
 * The fields whose input text goes into the state unchanged. The type, the segments and the total
 * are absent because they change by other ways.
 */
type TextKey = 'nama' | 'jabatan' | 'organisasi' | 'telepon' | 'alamat' | 'diameter' | 'kedalaman';

type Props = { mode: RekomtekMode; idne?: unknown };

export function RekomtekForm({ mode, idne }: Props) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const alive = useAlive();
  // The initial state is computed on the first render alone, so a later change of `mode` or `idne`
  // does not reset the form.
  const [form, setForm] = useState<RekomtekFormState>(() => initialRekomtekState(mode, idne));
  const current = useCurrent(form);

  useOnOpen(() => {
    if (mode === 'add') {
      readStoredUserId()
        .then((id) => {
          // The screen may have closed during the read; its result is then dropped.
          if (!alive()) return;
          // An empty text counts as no user id. The form stays open either way, with the `userID`
          // it started with.
          if (id === null || id === '') debugLog('state userid kosong');
          else setForm((prev) => ({ ...prev, userID: id }));
        })
        .catch(() => debugLog('state userid kosong'));
      return;
    }
    // The flag shares the state object with the fields, so it is set on the previous state;
    // spreading `form` here could undo a change made in between.
    const showGet = (spinnerGet: boolean) => setForm((prev) => ({ ...prev, spinnerGet }));
    underOverlay(showGet, () =>
      loadRekomtekApplication(idne).then((detail) => {
        // Merged in one update, so the fields, segments and total of the record appear together. A
        // record of type '2' turns the dropdown from "Pipa Gas" to "Pipa Air".
        if (alive()) setForm((prev) => ({ ...prev, ...rekomtekDetailChange(detail) }));
      }),
    ).catch(() => undefined); // logged by the client; the start values stay
  });

  // A failed request is logged by the client and keeps everything typed and picked; any answer
  // but the success text shows nothing.
  const save = useSave((spinnerUpload) => setForm((prev) => ({ ...prev, spinnerUpload })));
  // The gate comes first, and a null from it ends the save with nothing sent. `done` is for the
  // confirmed answer alone.
  const onSave = () =>
    save({
      gate: () => {
        // Read when the gate runs, not taken from the `form` of the render that created this
        // callback.
        const state = current.current;
        if (state.loaded) return buildRekomtekUpload(state);
        showNoticeMessage(NOT_LOADED_TEXT);
        return null;
      },
      send: MODES[mode].send,
      // Goes to the list before raising the notice, so the user reads it with the form already
      // left.
      done: () => {
        goTo(navigation, 'Rekomtek');
        showNoticeMessage(MODES[mode].done);
      },
      leaves: true,
    });

  // Takes the key first and returns the handler: set('nama') gives a function that replaces `nama`
  // and keeps the rest.
  const set = (key: TextKey) => (text: string) => setForm((prev) => ({ ...prev, [key]: text }));
  const input = (label: string, key: TextKey, numeric = false) => (
    <FormTextInput
      label={label}
      value={form[key]}
      onChangeText={set(key)}
      numeric={numeric}
      activeColor={BRAND}
      testID={`field-${key}`}
    />
  );

  // The label also makes the testID, so 'Tambah' becomes segment-tambah, and the text colour is
  // derived from the bar's own colour.
  const bar = (label: string, color: string, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      style={[styles.bar, { backgroundColor: color }]}
      accessibilityRole="button"
      testID={`segment-${label.toLowerCase()}`}
    >
      <Text style={[styles.barLabel, { color: labelColorOn(color) }]}>{label}</Text>
    </Pressable>
  );

  const blocks = [];
  // The count decides how many blocks are drawn, not the array's length. Numbers run from 1 in
  // labels, keys and the segment helpers but from 0 in the array, so block 2 reads data_lokasi[1].
  // An entry that is not there gives a block without values.
  for (let k = 1; k <= form.jml_lokasi; k++) {
    const segment = form.data_lokasi[k - 1];
    blocks.push(
      <View key={k} style={styles.block} testID={`segment-${k}`}>
        <FormTextInput
          label={`Nama Ruas ${k}`}
          value={segment?.nama_ruas}
          onChangeText={(t) => setForm((prev) => setSegmentName(prev, k, t))}
          activeColor={BRAND}
          testID={`segment-${k}-nama`}
        />
        <View style={styles.lengthRow}>
          <View style={styles.lengthField}>
            <FormTextInput
              label={`Panjang Ruas${k}`}
              value={segment?.panjang}
              onChangeText={(t) => setForm((prev) => setSegmentLength(prev, k, t))}
              numeric
              activeColor={BRAND}
              testID={`segment-${k}-panjang`}
            />
          </View>
          <Text style={[styles.unit, { color: theme.colors.text }]}>m</Text>
        </View>
      </View>,
    );
  }

  // The total ignores typing: it follows the segment changes or comes with the record. The two
  // bars pass their helper straight to setForm as the updater, so quick presses each build on the
  // one before.
  return (
    <ScreenPanel
      page={
        <>
          <LoadingOverlay visible={form.spinnerUpload} text={TEXT_UPLOAD} />
          {mode === 'edit' ? <LoadingOverlay visible={form.spinnerGet} text={TEXT_GET} /> : null}
        </>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled testID="rekomtek-form">
        <FormDropdown
          items={JENIS_UTILITAS_LIST}
          value={form.tipe === null ? null : String(form.tipe)}
          placeholder={mode === 'add' ? 'Pilih Jenis Utilitas' : undefined}
          onChoose={(o) => setForm((prev) => ({ ...prev, tipe: String(o.value) }))}
          testID="field-tipe"
        />
        {input('Nama Lengkap', 'nama')}
        {input('Jabatan', 'jabatan')}
        {input('Instansi/Organisasi', 'organisasi')}
        {input('Telepon', 'telepon', true)}
        {input('Alamat Instansi/Organisasi', 'alamat')}
        <Title style={{ color: theme.colors.text }}>Lokasi</Title>
        {bar('Tambah', ADD_BAR, () => setForm(addSegment))}
        {bar('Kurang', REMOVE_BAR, () => setForm(removeLastSegment))}
        {blocks}
        <FormTextInput
          label="Total Panjang Jaringan"
          value={totalText(form.panjang_total)}
          onChangeText={() => undefined}
          readOnly
          activeColor={BRAND}
          testID="field-total"
        />
        {input('Diameter Jaringan', 'diameter', true)}
        {input('Kedalaman Tanam', 'kedalaman', true)}
        <Title style={{ color: theme.colors.text }}>Upload File</Title>
        <View style={styles.last}>
          {DOCUMENT_SLOTS.map((slot) => (
            <DocumentSlot
              key={slot.part}
              label={slot.label}
              shownName={form[slot.shown]}
              onPick={() =>
                pickDocument((document) => {
                  // The picker can outlast the screen; a document that arrives after it has closed
                  // is dropped.
                  if (alive()) setForm((prev) => putDocument(prev, slot, document));
                }).catch((error: unknown) => debugLog(`document ${slot.part}: ${errorAsJson(error)}`))
              }
              testID={`document-${slot.part}`}
            />
          ))}
        </View>
      </ScrollView>
      <BackFab />
      <ActionFab route={MODES[mode].route} onOperation={onSave} />
    </ScreenPanel>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, justifyContent: 'center', alignItems: 'center', marginVertical: 4 },
  barLabel: { fontSize: 16 },
  block: { borderWidth: 2, borderColor: BRAND, marginTop: 8, padding: 6 },
  lengthRow: { flexDirection: 'row', alignItems: 'center' },
  lengthField: { flex: 1 },
  unit: { marginLeft: 8, fontSize: 16 },
  // room for the floating buttons under the last slot
  last: { marginBottom: 80 },
});
