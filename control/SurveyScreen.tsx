/*
 * Keeps the survey report in one form state and connects it to the shared report blocks. On
 * opening, the stored user id is put into the form; after that the inputs, the village loader, the
 * photo hook and the map hook change it through setForm. Saving goes through the shared submit
 * hook, which is given the required check, the body builder and the request. The marker's title is
 * held apart from the form.
 */
import React, { useCallback, useRef, useState } from 'react';

import { debugLog } from '../api/debugLog';
import { submitSurvey } from '../api/reports';
import { DistrictVillagePicker } from '../forms/DistrictVillagePicker';
import { FormTextInput } from '../forms/FormTextInput';
import { RequiredMark } from '../forms/RequiredMark';
import { applyVillages, useVillageLoader } from '../forms/villages';
import type { MapHandle } from '../map/mapTypes';
import { readStoredUserId } from '../shell/profile';
import { useAlive, useCurrent, useOnOpen } from '../ui/lifecycle';
import { useReportedPoint, useReportPhotos, useReportSubmit } from './reportHooks';
import { LandFields, ReportFrame, ReportMap, ReportPhotos } from './ReportBlocks';
import {
  buildSurveyReport,
  initialSurveyState,
  SURVEY_MARKER_TITLE,
  SURVEY_VILLAGE_KEYS,
  surveyRequired,
  type SurveyFormState,
  type SurveyTextMember,
} from './surveyFormState';

export default function SurveyScreen() {
  const alive = useAlive();
  const [form, setForm] = useState<SurveyFormState>(initialSurveyState);
  // the marker's title: "Titik Permohonan", then the address of the last drop looked up
  const [markerTitle, setMarkerTitle] = useState(SURVEY_MARKER_TITLE);
  // Gives the photo and submit hooks the newest form, so that they need not work from the values
  // of an earlier render.
  const current = useCurrent(form);
  const map = useRef<MapHandle>(null);

  useOnOpen(() => {
    readStoredUserId()
      .then((id) => {
        // Without a stored id the form stays as it was and only a log line tells of it. The alive
        // check drops an id that arrives after the screen has closed.
        if (id === null) debugLog('state userid kosong');
        else if (alive()) setForm((prev) => ({ ...prev, userID: id }));
      })
      .catch(() => undefined); // logged by the reader
  });

  // The district is passed on together with its village options, so both go into the form in one
  // update and a district is not shown beside another one's villages.
  const onDistrict = useVillageLoader((district, options) =>
    setForm((prev) => applyVillages(prev, district, options, SURVEY_VILLAGE_KEYS)),
  );
  const onPhoto = useReportPhotos('Survey', current, setForm);
  const point = useReportedPoint('Survey', setForm, map, setMarkerTitle);
  const save = useReportSubmit({ current, setForm, check: surveyRequired, body: buildSurveyReport, send: submitSurvey });
  // Makes the change handler for one text member: setText('alamat_ipr') returns a function that
  // copies the newest form and replaces alamat_ipr alone. Because the update starts from prev and
  // not from form, the empty dependency list is correct.
  const setText = useCallback(
    (key: SurveyTextMember) => (text: string) => setForm((prev) => ({ ...prev, [key]: text })),
    [],
  );

  return (
    <ReportFrame route="Survey" uploading={form.spinnerUpload} onSave={save}>
      <FormTextInput label="Nama IPR" value={form.nama_ipr} onChangeText={setText('nama_ipr')} error={form.wajib} testID="field-nama_ipr" />
      <FormTextInput label="Alamat" value={form.alamat_ipr} onChangeText={setText('alamat_ipr')} error={form.wajib} testID="field-alamat_ipr" />
      <DistrictVillagePicker
        districts={form.dataKecamatan}
        district={form.id_kecamatan}
        districtPlaceholder="Pilih Kecamatan"
        villages={form.dataDesa}
        village={form.id_desa}
        onDistrict={onDistrict}
        onVillage={(id_desa) => setForm((prev) => ({ ...prev, id_desa }))}
        districtTitle={<RequiredMark title="Kecamatan " wajib={form.wajib} />}
        villageTitle={<RequiredMark title="Desa " wajib={form.wajib} />}
      />
      <FormTextInput
        label="Luas Tanah"
        value={form.luas_ipr}
        onChangeText={setText('luas_ipr')}
        numeric
        suffix="m2"
        error={form.wajib}
        testID="field-luas_ipr"
      />
      <LandFields
        status={form.id_lahan}
        kondisi={form.id_kondisi}
        onStatus={(id_lahan) => setForm((prev) => ({ ...prev, id_lahan }))}
        onKondisi={(id_kondisi) => setForm((prev) => ({ ...prev, id_kondisi }))}
        wajib={form.wajib}
      />
      <FormTextInput label="Uraian Pelaporan" value={form.uraian} onChangeText={setText('uraian')} multiline testID="field-uraian" />
      <ReportPhotos pictures={form} onPhoto={onPhoto} />
      <ReportMap
        ref={map}
        route="Survey"
        region={form.region}
        markerTitle={markerTitle}
        onDrop={point.setReportedPoint}
        onLokasiSaya={point.toDevicePosition}
      />
    </ReportFrame>
  );
}
