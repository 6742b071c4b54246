/*
 * Renders the one form used both to add and to edit an SIPR application; the mode picks the texts,
 * the request and whether a record is fetched first. The entry values live in one state object,
 * which the inputs, pickers, map and photos change through updates based on its previous value. On
 * opening, add mode reads the stored user id and edit mode loads the record under an overlay. A
 * save builds its upload from the latest state and returns to the list on success; an edit form
 * whose record was not applied shows an alert instead.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { RadioButton, Title } from 'react-native-paper';

import { loadSIPRApplication, submitSIPRApplication, updateSIPRApplication } from '../api/applications';
import { shownText } from '../api/answers';
import { logFailure } from '../api/client';
import { debugLog } from '../api/debugLog';
import { DEFAULT_POSITION } from '../data/region';
import { DistrictVillagePicker } from '../forms/DistrictVillagePicker';
import { FormTextInput } from '../forms/FormTextInput';
import { PhotoCard } from '../forms/PhotoCard';
import { addToGroup, LIMIT_CERTIFICATE, pickPhoto, putPicture, takePhoto, type PhotoTarget } from '../forms/photos';
import { PhotoSlots } from '../forms/PhotoSlots';
import { applyVillages, useVillageLoader } from '../forms/villages';
import { MapLocationPicker } from '../map/MapLocationPicker';
import { BRAND } from '../shell/colours';
import { goTo } from '../shell/go';
import { readStoredUserId } from '../shell/profile';
import { useAppTheme } from '../shell/useAppTheme';
import { NOT_LOADED_TEXT, showResultAlert } from '../ui/alerts';
import { readableOn } from '../ui/contrast';
import { ActionFab, BackFab } from '../ui/Fabs';
import { LoadingOverlay, TEXT_GET, TEXT_UPLOAD, underOverlay } from '../ui/LoadingOverlay';
import { useAlive, useCurrent, useOnOpen } from '../ui/lifecycle';
import { ScreenPanel } from '../ui/ScreenPanel';
import { useSave } from '../ui/useSave';
import {
  buildSIPRUpload,
  chooseDocumentType,
  dropMarker,
  initialSIPRState,
  placesOf,
  siprDetailChange,
  typeLatitude,
  typeLongitude,
  type SIPRFormState,
} from './siprFormState';

// The regency's whole degrees, shown as a hint in the coordinate labels.
const LATITUDE_LABEL = `Latitude (${Math.trunc(DEFAULT_POSITION.latitude)}.xxxx)`;
/**
 * Math.trunc cuts toward zero, so a southern latitude such as -7.41 would read -7 in the label
 * above, where Math.floor would give -8.
 */
const LONGITUDE_LABEL = `Longtitude (${Math.trunc(DEFAULT_POSITION.longitude)}.xxxx)`;

/**
 * What differs between the modes when saving. The keys must match the values of the mode prop,
 * since the form looks its entry up with TEXTS[mode].
 */
const TEXTS = {
  add: {
    title: 'Tambah Data!',
    ok: 'Data berhasil ditambahkan.',
    fail: 'Data gagal ditambahkan.',
    send: submitSIPRApplication,
  },
  edit: {
    title: 'Update Data!',
    ok: 'Data berhasil disimpan.',
    fail: 'Data gagal disimpan.',
    send: updateSIPRApplication,
  },
} as const;

/**
 * idne and radio exist in edit mode only. They are unknown because they come from outside the
 * form, so nothing here may rely on their being a number or a text.
 */
type Props = { mode: 'add' } | { mode: 'edit'; idne: unknown; radio: unknown };

/**
 * Maps each state key to itself when its value is a string or number and to never otherwise;
 * indexing the result leaves the usable keys. So "nama" is accepted by the text inputs, while
 * "region", an object, is a compile error.
 */
type TextKey = {
  [K in keyof SIPRFormState]: SIPRFormState[K] extends string | number ? K : never;
}[keyof SIPRFormState];

export function SIPRForm(props: Props) {
  const { mode } = props;
  const navigation = useNavigation();
  const alive = useAlive();
  const { width } = useWindowDimensions();
  const panel = useAppTheme().colors.primary;
  // The initialiser runs for the first render only, so later changes of the props do not rebuild
  // the form or discard what was typed.
  const [form, setForm] = useState<SIPRFormState>(() =>
    initialSIPRState(mode, props.mode === 'edit' ? { idne: props.idne, radio: props.radio } : undefined),
  );
  // The radio group works by position while the form keeps the option's value, so the position has
  // its own state. A loaded record does not move it; only a press does.
  const [radioIndex, setRadioIndex] = useState(form.checkedprop);
  // Gives callbacks that run later, such as an arriving picture or the save gate, the latest form
  // instead of the one from the render that created them.
  const current = useCurrent(form);

  // Tests props.mode and not the mode variable, because TypeScript narrows the props union only
  // through the property itself.
  const idne = props.mode === 'edit' ? props.idne : undefined;
  useOnOpen(() => {
    if (mode === 'add') {
      readStoredUserId().then(
        (id) => {
          // The read may finish after the screen is gone, and then there is no form left to fill.
          if (!alive()) return;
          // Without a stored id the userID of the initial state stays in place.
          if (id === null) debugLog('state userid kosong');
          else setForm((prev) => ({ ...prev, userID: id }));
        },
        () => undefined, // logged by the reader
      );
      return;
    }
    const label = `tampilpeg ${shownText(idne)}`;
    const showGet = (spinnerGet: boolean) => setForm((prev) => ({ ...prev, spinnerGet }));
    // a record that does not arrive or cannot be applied leaves the entry values, and no save
    underOverlay(showGet, () =>
      loadSIPRApplication(idne).then((detail) => {
        // The change is null when no village can be determined. Otherwise it is merged over the
        // current state, so members it does not name keep their values, and the merge is also what
        // lets an edit form pass the save gate.
        const change = siprDetailChange(detail);
        if (change === null) debugLog(`${label}: a record without a village, and no villages`);
        else if (alive()) setForm((prev) => ({ ...prev, ...change }));
      }),
    ).catch(logFailure(label));
  });

  // Curried, so set('nama') is the change handler for that field. Working on the previous state
  // keeps two changes made before the next render from overwriting each other.
  const set = (key: TextKey) => (text: string) => setForm((prev) => ({ ...prev, [key]: text }));

  // The district is written together with its villages once these have been loaded, not at the
  // moment of the press.
  const onDistrict = useVillageLoader((district, options) =>
    setForm((prev) => applyVillages(prev, district, options)),
  );

  const photo = useCallback(
    (key: string, source: 'camera' | 'gallery') => {
      // A key with one place, such as "ktp", has its picture replaced by a new one. The
      // certificate key covers several places, so its pictures go through addToGroup, which needs
      // the latest state to place them and is given the limit.
      const places = placesOf(key);
      const target: PhotoTarget = {
        logCustomButton: true,
        logResponse: mode === 'add',
        // Runs when the camera or gallery returns, possibly long after the press, so it checks
        // that the form still exists before writing.
        put: (picture) => {
          if (!alive()) return;
          if (places.length === 1) setForm((prev) => putPicture(prev, places[0], picture));
          else addToGroup(current.current, setForm, places, picture, LIMIT_CERTIFICATE);
        },
      };
      // Nothing waits for this promise; the picture arrives through put.
      void (source === 'camera' ? takePhoto(target) : pickPhoto(target));
    },
    [alive, mode, current],
  );

  // A failed request is logged by the client and leaves everything typed.
  const save = useSave((spinnerUpload) => setForm((prev) => ({ ...prev, spinnerUpload })));
  const texts = TEXTS[mode];
  const onSave = () =>
    save({
      // Runs at the press and returns the upload, or null to end the save without a request.
      gate: () => {
        const state = current.current;
        if (state.loaded) return buildSIPRUpload(state);
        // an empty edit form would overwrite the stored record
        showResultAlert(texts.title, NOT_LOADED_TEXT, 'Mengerti');
        return null;
      },
      send: texts.send,
      // Navigates first and then alerts, so the message appears over the list and not over the
      // form being left.
      done: () => {
        goTo(navigation, 'SIPR');
        showResultAlert(texts.title, texts.ok, 'Mengerti');
      },
      // Reached when the server answers but does not confirm the save; the entry values stay, so
      // the user can correct them and press again.
      fail: () => showResultAlert(texts.title, texts.fail, 'Mengerti'),
      leaves: true,
    });

  // Keeps the same object until the region changes; otherwise each typed letter in any field would
  // hand the map a new marker.
  const marker = useMemo(
    () => ({ latitude: form.region.latitude, longitude: form.region.longitude }),
    [form.region],
  );

  // A plain function called during render, not a component: a component defined in here would be a
  // new type at each render, and its field would be remounted and lose focus while typing. The key
  // picks the value, the handler and the test id, so "rt" gives "field-rt".
  const input = (label: string, key: TextKey, extra: { numeric?: boolean; multiline?: boolean; suffix?: string } = {}) => (
    <FormTextInput
      label={label}
      value={form[key]}
      onChangeText={set(key)}
      activeColor={BRAND}
      testID={`field-${key}`}
      {...extra}
    />
  );

  // For the four pictures that stand alone; the certificate pictures share one set of slots
  // further down. The key must be one that placesOf knows, as it is passed on to photo unchanged.
  const card = (title: string, key: 'lokasi' | 'kuasa' | 'ktp' | 'layout', uri: string | null) => (
    <View>
      <Title>{title}</Title>
      <PhotoCard
        look="sipr"
        uri={uri}
        onCamera={() => photo(key, 'camera')}
        onGallery={() => photo(key, 'gallery')}
        testID={`photo-${key}`}
      />
    </View>
  );

  // The overlays are passed as page and so stay outside the scrolling fields. In the ScrollView,
  // "handled" lets a button react to the first tap while the keyboard is open, and
  // nestedScrollEnabled lets inner lists scroll on Android.
  return (
    <ScreenPanel
      page={
        <>
          <LoadingOverlay visible={form.spinnerUpload} text={TEXT_UPLOAD} />
          {mode === 'edit' ? <LoadingOverlay visible={form.spinnerGet} text={TEXT_GET} /> : null}
        </>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled testID="sipr-form">
        {input('Nama', 'nama')}
        {input('NIK', 'nik', { numeric: true })}
        {input('Telepon', 'telepon', { numeric: true })}
        {input('Alamat', 'alamat')}
        <DistrictVillagePicker
          districts={form.dataKecamatan}
          district={form.kecamatan}
          villages={form.dataDesa}
          village={form.desa}
          onDistrict={onDistrict}
          onVillage={(desa) => setForm((prev) => ({ ...prev, desa }))}
        />
        <FormTextInput
          label={LATITUDE_LABEL}
          value={form.lintang}
          onChangeText={(t) => setForm((prev) => typeLatitude(prev, t))}
          numeric
          activeColor={BRAND}
          testID="field-lintang"
        />
        <FormTextInput
          label={LONGITUDE_LABEL}
          value={form.bujur}
          onChangeText={(t) => setForm((prev) => typeLongitude(prev, t))}
          numeric
          activeColor={BRAND}
          testID="field-bujur"
        />
        <MapLocationPicker
          region={form.region}
          marker={marker}
          onMarkerDrop={(point) => setForm((prev) => dropMarker(prev, point))}
          showsUserLocation
          // the screen's full width, over the panel's side padding
          style={[styles.map, { width }]}
          testID="sipr-map"
        />
        {input('Lokasi Dimohon', 'lokasi', { multiline: true })}
        {input('RT', 'rt', { numeric: true })}
        {input('RW', 'rw', { numeric: true })}
        {input('Luas', 'luas', { numeric: true, suffix: 'm2' })}
        {input('Rencana Penggunaan Lahan', 'rencana')}
        {input('Penggunaan Lahan Sekarang', 'eksis')}
        {input('Batas Barat', 'barat')}
        {input('Batas Utara', 'utara')}
        {input('Batas Timur', 'timur')}
        {input('Batas Selatan', 'selatan')}
        {card('Foto Lokasi', 'lokasi', form.bmpLok)}
        <RadioButton.Group
          value={radioIndex >= 0 && radioIndex < form.tipeprop.length ? String(radioIndex) : ''}
          onValueChange={(v) => {
            // Group values are strings, so the position is written with String and read back with
            // Number: "1" becomes 1 and selects tipeprop[1]. An index outside the options is given
            // to the group as an empty text, which matches no button.
            const i = Number(v);
            setRadioIndex(i);
            // Looks the option up in the previous state, so the labels and the type change
            // together in one update.
            setForm((prev) => chooseDocumentType(prev, prev.tipeprop[i]?.value));
          }}
        >
          <View style={styles.radioRow}>
            {form.tipeprop.map((o, i) => (
              <RadioButton.Item
                key={o.label}
                label={o.label}
                value={String(i)}
                position="leading"
                color={BRAND}
                uncheckedColor={BRAND}
                // the brand colour in the shade that reads on the panel
                labelStyle={{ color: readableOn(BRAND, panel) }}
                testID={`tipe-${o.value}`}
              />
            ))}
          </View>
        </RadioButton.Group>
        {input(form.labelNomor, 'nomorSurat')}
        {input(form.labelNama, 'namaSurat')}
        <Title>{form.labelFoto}</Title>
        <PhotoSlots
          look="certificate"
          uris={[form.bmpSer1, form.bmpSer2, form.bmpSer3, form.bmpSer4, form.bmpSer5]}
          onCamera={() => photo('sertifkat', 'camera')}
          onGallery={() => photo('sertifkat', 'gallery')}
          testID="photo-sertifkat"
        />
        {card('Surat Kuasa Bermaterai', 'kuasa', form.bmpKuasa)}
        {card('Foto KTP', 'ktp', form.bmpKTP)}
        <View style={styles.last}>{card('Layout Lokasi', 'layout', form.bmpLayout)}</View>
      </ScrollView>
      <BackFab />
      <ActionFab route={mode === 'add' ? 'TambahSIPR' : 'EditSIPR'} onOperation={onSave} />
    </ScreenPanel>
  );
}

/**
 * The map's width is missing here because it follows the window and is added at render, while
 * these styles are created once.
 */
const styles = StyleSheet.create({
  // flex -1: sized by its height, not stretched or squeezed to nothing inside the scrolling column
  map: { flex: -1, alignSelf: 'center', height: 300, marginVertical: 8 },
  radioRow: { flexDirection: 'row' },
  last: { marginBottom: 50 },
});
