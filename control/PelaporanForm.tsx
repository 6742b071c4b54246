/*
 * The form for reporting a land case, shared by two routes that differ in who may open it, how the
 * entries are checked and where they are sent. On opening it stores the user's id; the enforcement
 * route then looks up that user's access and either leaves for Home, offers a district or fixes
 * one and loads its villages. All entries live in one state object, which the fields, photo, map
 * and submit hooks update or read. Changes are built on the previous state, so late answers do not
 * undo what was typed meanwhile.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';

import { debugLog } from '../api/debugLog';
import { loadUserInfo } from '../api/reports';
import { loadVillages } from '../api/villages';
import { KECAMATAN_LIST } from '../data/kecamatan';
import { DistrictVillagePicker } from '../forms/DistrictVillagePicker';
import { FormTextInput } from '../forms/FormTextInput';
import { RequiredMark } from '../forms/RequiredMark';
import { TitledDropdown } from '../forms/TitledDropdown';
import { useVillageLoader, villageOptions } from '../forms/villages';
import type { MapHandle } from '../map/mapTypes';
import { goTo } from '../shell/go';
import { readStoredUserId } from '../shell/profile';
import { showNoticeMessage } from '../ui/alerts';
import { useAlive, useCurrent, useOnOpen } from '../ui/lifecycle';
import {
  buildPelaporanReport,
  chooseDistrict,
  DAMPAK_LIST,
  initialPelaporanState,
  isUserOne,
  KATEGORI_LIST,
  shownDistrict,
  trantibAccess,
  TWINS,
  type PelaporanFormState,
  type TextMember,
  type TwinRoute,
} from './pelaporanFormState';
import { useReportedPoint, useReportPhotos, useReportSubmit } from './reportHooks';
import { LandFields, ReportFrame, ReportMap, ReportPhotos } from './ReportBlocks';

/** The periodic report and the enforcement team's report: one form, two routes. */
export function PelaporanForm({ route }: { route: TwinRoute }) {
  const navigation = useNavigation();
  const alive = useAlive();
  // Holds what differs between the routes: the check, the send function and the id used when none
  // is stored.
  const twin = TWINS[route];
  const trantib = route === 'TambahTrantib';
  const [form, setForm] = useState<PelaporanFormState>(initialPelaporanState);
  const current = useCurrent(form);
  const map = useRef<MapHandle>(null);

  useOnOpen(() => {
    const opened = readStoredUserId().then((id) => {
      if (id === null) debugLog('state userid kosong');
      const userID = id ?? twin.idWhenNoneStored;
      if (alive()) setForm((prev) => ({ ...prev, userID }));
      return id;
    });
    // The periodic report needs no access check, so its opening work ends once the id is set.
    if (!trantib) {
      opened.catch(() => undefined); // logged by the reader
      return;
    }
    opened
      .then(async (id) => {
        // Checked before the request as well as after it, so a user who has already left causes no
        // needless call and is not sent to Home by a late answer.
        if (!alive()) return;
        const access = trantibAccess(await loadUserInfo(id), id);
        if (!alive()) return;
        // Navigates first and then shows the notice, and returns so that no district is set on a
        // form being left.
        if (access.kind === 'refused') {
          goTo(navigation, 'Home');
          showNoticeMessage(access.message);
          return;
        }
        if (access.kind === 'chooser') {
          // a district the user chose meanwhile stays
          setForm((prev) => ({ ...prev, kecamatan: prev.kecamatan ?? access.district }));
          return;
        }
        // The remaining case fixes the district, so it replaces any earlier value. Its villages
        // are loaded here because no choice in the dropdown will trigger that load.
        setForm((prev) => ({ ...prev, kecamatan: access.district }));
        const villages = await loadVillages(String(access.district));
        if (alive()) setForm((prev) => ({ ...prev, dataDesa: villageOptions(villages) }));
      })
      // logged by the client: the form stays open without that district or those villages
      .catch(() => undefined);
  });

  // District and villages enter the state in one update through chooseDistrict, so the village
  // list belongs to the district stored with it.
  const loadDistrict = useVillageLoader((district, options) => setForm((prev) => chooseDistrict(prev, district, options)));
  // The callback keeps its identity until the route kind or the loader changes, which avoids
  // handing the picker a new function at each keystroke.
  const onDistrict = useCallback(
    (value: string) => {
      if (!trantib) debugLog(value);
      loadDistrict(value);
    },
    [trantib, loadDistrict],
  );
  const onPhoto = useReportPhotos(route, current, setForm);
  // The empty dependency list is sound because the callback uses nothing but its argument and the
  // state setter, which React keeps stable.
  const onAddress = useCallback((lokasi: string) => setForm((prev) => ({ ...prev, lokasi })), []);
  const point = useReportedPoint(route, setForm, map, onAddress);
  // Both routes build the same body; only the check before it and the request after it come from
  // the twin.
  const save = useReportSubmit({ current, setForm, check: twin.check, body: buildPelaporanReport, send: twin.send });

  // Fields are outlined as errors only on the enforcement route, and only while `wajib` is set;
  // the periodic form never outlines them.
  const outlined = trantib && form.wajib;
  // Ties a text field to one member of the state: the key 'alamat' reads form.alamat, writes it
  // back and gives the testID field-alamat. TextMember limits the key to the text members, so a
  // list or flag cannot be bound by mistake.
  const input = (label: string, key: TextMember, extra: { numeric?: boolean; multiline?: boolean; suffix?: string; error?: boolean } = {}) => (
    <FormTextInput
      label={label}
      value={form[key]}
      onChangeText={(text) => setForm((prev) => ({ ...prev, [key]: text }))}
      testID={`field-${key}`}
      {...extra}
    />
  );

  return (
    <ReportFrame route={route} uploading={form.spinnerUpload} onSave={save}>
      <TitledDropdown
        title={trantib ? <RequiredMark title="Kategori " wajib={form.wajib} /> : 'Kategori'}
        items={KATEGORI_LIST}
        value={form.kategori}
        placeholder="Pilih Kategori"
        onChoose={(o) => setForm((prev) => ({ ...prev, kategori: String(o.value) }))}
        testID="kategori-dropdown"
      />
      {input('Nama Pemilik', 'pemilik', { error: outlined })}
      {input('Alamat', 'alamat', { error: outlined })}
      <DistrictVillagePicker
        districts={KECAMATAN_LIST}
        // the enforcement form holds the user's own district while its dropdown shows none
        district={shownDistrict(form)}
        districtPlaceholder="Pilih Kecamatan"
        villages={form.dataDesa}
        village={form.desa}
        onDistrict={onDistrict}
        onVillage={(desa) => setForm((prev) => ({ ...prev, desa }))}
        hideDistrict={trantib && !isUserOne(form.userID)}
      />
      {input('No Telp', 'telp', { numeric: true })}
      {input('Luas', 'luas', { numeric: true, suffix: 'm2' })}
      <LandFields
        status={form.status}
        kondisi={form.kondisi}
        onStatus={(status) => setForm((prev) => ({ ...prev, status }))}
        onKondisi={(kondisi) => setForm((prev) => ({ ...prev, kondisi }))}
      />
      {input('Batas Kanan', 'kanan')}
      {input('Batas Kiri', 'kiri')}
      <TitledDropdown
        title="Kategori Dampak"
        items={DAMPAK_LIST}
        value={form.dampak}
        placeholder="Pilih Dampak"
        onChoose={(o) => setForm((prev) => ({ ...prev, dampak: String(o.value) }))}
        testID="dampak-dropdown"
      />
      {input('Uraian Pelaporan', 'uraian', { multiline: true })}
      <ReportPhotos pictures={form} onPhoto={onPhoto} />
      <ReportMap
        ref={map}
        route={route}
        region={form.region}
        address={form.lokasi}
        onDrop={point.setReportedPoint}
        onLokasiSaya={point.toDevicePosition}
      />
    </ReportFrame>
  );
}
