import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, type Dispatch, type RefObject, type SetStateAction } from 'react';

import { lookupAddress } from '../api/places';
import { addToGroup, LIMIT_REPORT, pickPhoto, REPORT_PHOTO_PLACES, takePhoto } from '../forms/photos';
import { goToDevicePosition, MAP_ANIMATION_MS } from '../map/goToDevicePosition';
import type { LatLng, MapHandle, Region } from '../map/mapTypes';
import { goTo } from '../shell/go';
import { showNoticeMessage, showResultAlert } from '../ui/alerts';
import { useAlive, useCurrent } from '../ui/lifecycle';
import { useSave } from '../ui/useSave';
import {
  dropReportedPoint,
  fixReportedPoint,
  REPORT_FORMS,
  type ReportMapVariant,
  type ReportPictures,
  type ReportPoint,
  type ReportRoute,
  type ReportSkeleton,
} from './reportForm';

type SetState<S> = Dispatch<SetStateAction<S>>;

export const REQUIRED_NOTICE = 'Silahkan isi data yang wajib...';
export const SAVE_TITLE = 'Tambah Data!';
export const SAVE_OK = 'Data berhasil ditambahkan.';
export const SAVE_FAILED = 'Data gagal ditambahkan.';

export type ReportSave<S, B> = {
  current: RefObject<S>;
  setForm: SetState<S>;
  /** The form's required check; none lets every save through. */
  check?: (form: S) => boolean;
  body: (form: S) => B;
  send: (body: B) => Promise<boolean>;
};

/**
 * The save of a report form: the required check and its marks, the upload overlay, the post, and
 * on the success text the way back to `Home`. A save in flight ignores further presses; a refused
 * or failed save keeps every value.
 */
export function useReportSubmit<S extends ReportSkeleton, B>({ current, setForm, check, body, send }: ReportSave<S, B>) {
  const navigation = useNavigation();
  const save = useSave((spinnerUpload) => setForm((prev) => ({ ...prev, spinnerUpload })));
  // A failed request is logged by the client: no alert, everything typed stays.
  return useCallback(
    () =>
      save({
        gate: () => {
          const form = current.current;
          if (!check || check(form)) return body(form);
          setForm((prev) => ({ ...prev, wajib: true }));
          showNoticeMessage(REQUIRED_NOTICE);
          return null;
        },
        send,
        done: () => {
          goTo(navigation, 'Home');
          showResultAlert(SAVE_TITLE, SAVE_OK, 'Mengerti');
        },
        fail: () => showResultAlert(SAVE_TITLE, SAVE_FAILED, 'Mengerti'),
        leaves: true,
      }),
    [save, current, setForm, check, body, send, navigation],
  );
}

/** The camera and gallery buttons of a report form's group of five. */
export function useReportPhotos<S extends ReportPictures>(route: ReportRoute, current: RefObject<S>, setForm: SetState<S>) {
  const alive = useAlive();
  const logCustomButton = REPORT_FORMS[route].logsCustomButton;
  return useCallback(
    (source: 'camera' | 'gallery') => {
      const target = {
        logCustomButton,
        put: (picture: { uri: string; base64: string }) => {
          if (alive()) addToGroup(current.current, setForm, REPORT_PHOTO_PLACES, picture, LIMIT_REPORT);
        },
      };
      void (source === 'camera' ? takePhoto(target) : pickPhoto(target));
    },
    [alive, current, setForm, logCustomButton],
  );
}

type PointHandlers = {
  /** The marker's drag end. */
  setReportedPoint: (point: LatLng) => void;
  /** "Lokasi Saya". */
  toDevicePosition: () => void;
};

/** How a drop and a device fix change the state that holds a form's point. */
export type PointMoves<S> = {
  drop: (state: S, point: LatLng, variant: ReportMapVariant) => S;
  fix: (state: S, fix: LatLng, region: Region) => S;
};

/**
 * The reported point of a form whose map is bound to its state: a drop moves the point and the
 * region and looks up the address (handed to `onAddress`); "Lokasi Saya" moves both to a fix and
 * looks nothing up. Each answer changes only its own members of the state of its moment.
 */
export function useReportedPoint<S extends ReportPoint>(
  route: ReportRoute,
  setForm: SetState<S>,
  map: RefObject<MapHandle | null>,
  onAddress: (address: string) => void,
): PointHandlers {
  const moves = useMemo<PointMoves<S>>(() => ({ drop: dropReportedPoint, fix: fixReportedPoint }), []);
  return useMapPoint(route, setForm, map, moves, onAddress);
}

/** The drop and "Lokasi Saya" of a form's map, the point held where `moves` says. */
export function useMapPoint<S>(
  route: ReportRoute,
  setState: SetState<S>,
  map: RefObject<MapHandle | null>,
  moves: PointMoves<S>,
  onAddress?: (address: string) => void,
): PointHandlers {
  const alive = useAlive();
  const variant = REPORT_FORMS[route].map;
  const addressRef = useCurrent(onAddress);

  const setReportedPoint = useCallback(
    (point: LatLng) => {
      setState((prev) => moves.drop(prev, point, variant));
      if (variant.dropAnimated && variant.dropSpans) {
        const region: Region = { latitude: point.latitude, longitude: point.longitude, ...variant.dropSpans };
        map.current?.showCallout();
        map.current?.animateToRegion(region, MAP_ANIMATION_MS);
      }
      if (!variant.looksUpAddress) return;
      // lookups are neither cancelled nor ordered: each answer sets the address when it comes
      void lookupAddress(point.latitude, point.longitude).then((address) => {
        if (address !== null && alive()) addressRef.current?.(address);
      });
    },
    [setState, moves, variant, map, alive, addressRef],
  );

  const toDevicePosition = useCallback(() => {
    void goToDevicePosition({
      map: () => map.current,
      alive,
      apply: (fix, region) => setState((prev) => moves.fix(prev, fix, region)),
    });
  }, [map, alive, setState, moves]);

  return { setReportedPoint, toDevicePosition };
}
