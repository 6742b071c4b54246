/*
 * Keeps the utility report in two states, the form and the map point, and joins them only when the
 * body is built for sending. Opening runs one chain: the stored user id first, then the list of
 * utilities. Choosing a utility loads its streets, and the choice enters the form together with
 * them. Photos and saving go through the shared report hooks, which read the newest form through a
 * ref.
 */
import React, { useCallback, useRef, useState } from 'react';

import { loadStreets, loadUtilities, submitUtilitasReport } from '../api/reports';
import { FormTextInput } from '../forms/FormTextInput';
import { RequiredMark } from '../forms/RequiredMark';
import { TitledDropdown } from '../forms/TitledDropdown';
import type { MapHandle } from '../map/mapTypes';
import { readStoredUserId } from '../shell/profile';
import { useAlive, useCurrent, useLatestOnly, useOnOpen } from '../ui/lifecycle';
import { useMapPoint, useReportPhotos, useReportSubmit, type PointMoves } from './reportHooks';
import { ReportFrame, ReportMap, ReportPhotos } from './ReportBlocks';
import {
  applyStreets,
  buildUtilitasReport,
  dropUtilitasPoint,
  fixUtilitasPoint,
  initialUtilitasMap,
  initialUtilitasState,
  streetOptions,
  utilitasRequired,
  utilityOptions,
  type UtilitasFormState,
  type UtilitasMapState,
} from './utilitasFormState';

/**
 * Kept outside the component so that the map hook gets the same object on every render.
 */
const MOVES: PointMoves<UtilitasMapState> = { drop: dropUtilitasPoint, fix: fixUtilitasPoint };

export default function UtilitasScreen() {
  const alive = useAlive();
  const [form, setForm] = useState<UtilitasFormState>(initialUtilitasState);
  const [point, setPoint] = useState<UtilitasMapState>(initialUtilitasMap);
  const current = useCurrent(form);
  // Lets the body builder read the map point as it is at the moment of saving, without being made
  // anew whenever the marker moves.
  const currentPoint = useCurrent(point);
  const map = useRef<MapHandle>(null);

  useOnOpen(() => {
    // The order of the chain matters: the first catch stands before the utilities are loaded, so a
    // failed id read ends there and the list is still requested. The last catch covers the list
    // request.
    readStoredUserId()
      .then((userID) => {
        if (alive()) setForm((prev) => ({ ...prev, userID }));
      })
      .catch(() => undefined) // logged by the reader; the utilities load all the same
      .then(loadUtilities)
      .then((items) => {
        // Starts from prev, so the user id set earlier in the chain and anything typed meanwhile
        // are kept.
        if (alive()) setForm((prev) => ({ ...prev, dataUtilitas: utilityOptions(items) }));
      })
      .catch(() => undefined); // logged by the client: the utility list stays empty
  });

  // Only the answer for the latest utility chosen is taken.
  const streetsRequest = useLatestOnly();
  const onUtility = useCallback(
    (key: unknown) => {
      // Must be taken before the request starts, since it marks this choice as the newest. If
      // utility 3 is chosen and then 7, a late answer for 3 finds latest() false and is dropped,
      // so its streets cannot replace those of 7.
      const latest = streetsRequest();
      loadStreets(key)
        .then((items) => {
          // The chosen key is set here and not on the tap, so until the answer comes the dropdown
          // keeps the earlier utility along with its own streets.
          if (latest()) setForm((prev) => applyStreets(prev, key, streetOptions(items)));
        })
        .catch(() => undefined); // logged by the client: the utility is not taken, its streets stay
    },
    [streetsRequest],
  );

  const onPhoto = useReportPhotos('Utilitas', current, setForm);
  const moves = useMapPoint('Utilitas', setPoint, map, MOVES);
  // The submit hook passes in the form alone; the map point is added here from the ref. The ref
  // object stays the same between renders, so this callback does too.
  const body = useCallback((s: UtilitasFormState) => buildUtilitasReport(s, currentPoint.current), [currentPoint]);
  const save = useReportSubmit({ current, setForm, check: utilitasRequired, body, send: submitUtilitasReport });

  return (
    <ReportFrame route="Utilitas" uploading={form.spinnerUpload} onSave={save}>
      <TitledDropdown
        title={<RequiredMark title="Tipe Monitoring " wajib={form.wajib} />}
        items={form.dataTipe}
        value={form.tipene}
        placeholder="Pilih Tipe"
        onChoose={(o) => setForm((prev) => ({ ...prev, tipene: String(o.value) }))}
        testID="tipe-dropdown"
      />
      <TitledDropdown
        title={<RequiredMark title="Utilitas " wajib={form.wajib} after=" " />}
        items={form.dataUtilitas}
        value={form.id_utilitas}
        placeholder="Pilih Utilitas"
        searchable
        onChoose={(o) => onUtility(o.value)}
        testID="utilitas-dropdown"
      />
      <TitledDropdown
        title={<RequiredMark title="Jalan " wajib={form.wajib} after=" " />}
        items={form.dataJalan}
        value={form.jalan}
        placeholder="Pilih Jalan"
        searchable
        onChoose={(o) => setForm((prev) => ({ ...prev, jalan: o.value }))}
        testID="jalan-dropdown"
      />
      <ReportMap
        ref={map}
        route="Utilitas"
        region={point.region}
        onDrop={moves.setReportedPoint}
        onLokasiSaya={moves.toDevicePosition}
      />
      <RequiredMark title="Uraian " wajib={form.wajib} after=" " />
      <FormTextInput
        label="Uraian Pelaporan"
        value={form.uraian}
        onChangeText={(uraian) => setForm((prev) => ({ ...prev, uraian }))}
        multiline
        testID="field-uraian"
      />
      <ReportPhotos pictures={form} onPhoto={onPhoto} />
    </ReportFrame>
  );
}
