import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, IconButton } from 'react-native-paper';

import { loadFollowUp, submitFollowUp, uploadFollowUpPhoto } from '../api/control';
import { debugLog } from '../api/debugLog';
import { pickPhoto, takePhoto, type PhotoTarget } from '../forms/photos';
import { goTo } from '../shell/go';
import type { HomeStackParamList } from '../shell/routes';
import { showNoticeMessage, showResultAlert } from '../ui/alerts';
import { ActionFab, BackFab } from '../ui/Fabs';
import { LoadingOverlay, TEXT_GET, TEXT_UPLOAD, underOverlay } from '../ui/LoadingOverlay';
import { PictureCarousel } from '../ui/PictureCarousel';
import { useAlive, useCurrent, useReloadOnFocus } from '../ui/reloadOnFocus';
import { ScreenPanel } from '../ui/ScreenPanel';
import { useSaveGuard } from '../ui/useSaveGuard';
import { buildFollowUpPhotoUpload, followUpLoaded, holdPicture, initialFollowUpState } from './caseFollowUpState';
import { FOLLOW_UP_CAROUSEL, pictureAddress } from './caseRecord';
import type { FollowUpStage } from './stages';
import { UploadFotoModal } from './UploadFotoModal';

type Props = Partial<NativeStackScreenProps<HomeStackParamList, 'TaskforceSurvey' | 'UploadSatpolPP'>> & {
  stage: FollowUpStage;
};

export default function CaseFollowUpScreen({ stage, route }: Props) {
  const idne = route?.params?.idne;
  const navigation = useNavigation();
  const alive = useAlive();
  const [state, setState] = useState(() => initialFollowUpState(idne));
  const [modalOpen, setModalOpen] = useState(false);
  const [photos, setPhotos] = useState<(string | null)[]>([]);
  const current = useCurrent(state);

  useReloadOnFocus(() => {
    setState((prev) => ({ ...prev, spinnerGet: true }));
    loadFollowUp(stage.paths, idne)
      .then((result) => {
        if (!alive()) return;
        setPhotos(result.foto);
        setState((prev) => followUpLoaded(prev, result, stage));
      })
      .catch(() => undefined) // logged by the client; "Tindak Lanjut" stays
      .finally(() => {
        if (alive()) setState((prev) => (prev.spinnerGet ? { ...prev, spinnerGet: false } : prev));
      });
  });

  // One send at a time: a press while the upload or the advance is under way is ignored, and so
  // is any press once an advance has succeeded and the screen is on its way out.
  const guard = useSaveGuard();
  const leaving = useRef(false);
  const send = (run: () => Promise<void>) => {
    if (!leaving.current) guard(run);
  };

  /** Sends with the upload overlay up; null when the request failed (logged by the client). */
  const withUploadOverlay = (request: () => Promise<boolean>): Promise<boolean | null> =>
    underOverlay((spinnerUpload) => setState((prev) => ({ ...prev, spinnerUpload })), request).catch(() => null);

  const upload = () =>
    send(async () => {
      const body = buildFollowUpPhotoUpload(current.current);
      if (body === null) {
        showNoticeMessage('Masukan Foto..!!!');
        return;
      }
      const confirmed = await withUploadOverlay(() => uploadFollowUpPhoto(stage.paths, body));
      if (confirmed === null || !alive()) return;
      // the picture stays in the slot either way
      if (confirmed) setModalOpen(false);
      showResultAlert('Tambah Foto!', confirmed ? 'Foto berhasil ditambahkan.' : 'Foto gagal ditambahkan.', 'Mengerti');
    });

  const advance = () =>
    send(async () => {
      const id = current.current.id_aduan;
      const confirmed = await withUploadOverlay(() => submitFollowUp(stage.paths, id));
      if (confirmed === null || !alive()) return;
      if (confirmed) {
        leaving.current = true;
        goTo(navigation, stage.detailRoute, { idne: id });
        showResultAlert(stage.advanceTitle, 'Sudah Dilanjutkan.', 'Mengerti');
      } else {
        showResultAlert(stage.advanceTitle, 'Gagal Dilanjutkan.', 'Mohon Coba Lagi');
      }
    });

  const photo = (source: 'camera' | 'gallery') => {
    const target: PhotoTarget = {
      logCustomButton: true,
      put: (picture) => {
        if (alive()) setState((prev) => holdPicture(prev, picture));
      },
    };
    (source === 'camera' ? takePhoto(target) : pickPhoto(target)).catch((e: unknown) =>
      debugLog('follow-up picture:', e instanceof Error ? e.message : String(e)),
    );
  };

  return (
    <ScreenPanel
      page={
        <>
          <UploadFotoModal
            visible={modalOpen}
            uri={state.stsGmb1 ? state.bmpGmb1 : null}
            onCamera={() => photo('camera')}
            onGallery={() => photo('gallery')}
            onSave={upload}
            onDismiss={() => setModalOpen(false)}
          />
          <LoadingOverlay visible={state.spinnerGet} text={TEXT_GET} />
          <LoadingOverlay visible={state.spinnerUpload} text={TEXT_UPLOAD} />
        </>
      }
    >
      <ScrollView contentContainerStyle={styles.scroll} testID="case-follow-up">
        <Card>
          <Card.Title title={stage.followUpTitle} subtitle={state.nama_pemilik} titleVariant="titleLarge" />
          <View style={styles.centre}>
            <PictureCarousel
              items={photos}
              pictureOf={pictureAddress}
              config={FOLLOW_UP_CAROUSEL}
              testID="follow-up-pictures"
            />
            <IconButton
              icon="image-edit"
              iconColor="#1894A2"
              size={50}
              accessibilityLabel="Upload Foto"
              onPress={() => setModalOpen(true)}
            />
          </View>
        </Card>
      </ScrollView>
      <BackFab />
      <ActionFab route={stage.followUpRoute} onOperation={advance} visible={state.status_data} />
    </ScreenPanel>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 90 },
  centre: { alignItems: 'center' },
});
