/*
 * Lets an officer add photos to a case and then pass it on to the next step of its stage. Each
 * focus loads the case's photos and its follow-up state, which decides whether the advance button
 * is visible. A picture from the camera or gallery is first held in the form state and shown in
 * the dialog; saving there builds the upload from that state. Upload and advance share one save
 * helper, and a successful advance leads to the stage's detail screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, IconButton } from 'react-native-paper';

import { loadFollowUp, submitFollowUp, uploadFollowUpPhoto } from '../api/cases';
import { debugLog } from '../api/debugLog';
import { pickPhoto, takePhoto, type PhotoTarget } from '../forms/photos';
import { BRAND } from '../shell/colours';
import { goTo } from '../shell/go';
import type { HomeStackParamList } from '../shell/routes';
import { showNoticeMessage, showResultAlert } from '../ui/alerts';
import { ActionFab, BackFab } from '../ui/Fabs';
import { LoadingOverlay, TEXT_GET, TEXT_UPLOAD, underOverlay } from '../ui/LoadingOverlay';
import { PictureCarousel } from '../ui/PictureCarousel';
import { useAlive, useCurrent, useReloadOnFocus } from '../ui/lifecycle';
import { ScreenPanel } from '../ui/ScreenPanel';
import { useSave } from '../ui/useSave';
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
  // The initialiser is a function, so the starting state is built from the id on the first render
  // only; later changes come through setState.
  const [state, setState] = useState(() => initialFollowUpState(idne));
  const [modalOpen, setModalOpen] = useState(false);
  const [photos, setPhotos] = useState<(string | null)[]>([]);
  // The save callbacks read the state through this when they run, not the copy captured by the
  // render that created them, so a picture held just before the press is included.
  const current = useCurrent(state);

  useReloadOnFocus(() => {
    const showGet = (spinnerGet: boolean) => setState((prev) => ({ ...prev, spinnerGet }));
    underOverlay(showGet, () =>
      loadFollowUp(stage.paths, idne).then((result) => {
        // An answer arriving after the user has left is dropped before either state is touched.
        if (!alive()) return;
        setPhotos(result.foto);
        // Merges the result into the previous state rather than replacing it, as that state also
        // carries the held picture and the spinner flags.
        setState((prev) => followUpLoaded(prev, result, stage));
      }),
    ).catch(() => undefined); // logged by the client; "Tindak Lanjut" stays
  });

  // One send at a time, the upload and the advance together; once an advance has succeeded the
  // screen is on its way out and sends nothing more. A failed request (logged) shows nothing.
  const save = useSave((spinnerUpload) => setState((prev) => ({ ...prev, spinnerUpload })));

  const upload = () =>
    save({
      // Builds the body at the moment of the press. A null body means there is nothing to upload,
      // and the notice then asks for a photo.
      gate: () => {
        const body = buildFollowUpPhotoUpload(current.current);
        if (body === null) showNoticeMessage('Masukan Foto..!!!');
        return body;
      },
      send: (body) => uploadFollowUpPhoto(stage.paths, body),
      // the picture stays in the slot either way
      done: () => {
        // The dialog closes only here, on success; after a failed upload it stays open with its
        // picture, so the user can save again without choosing a new one.
        setModalOpen(false);
        showResultAlert('Tambah Foto!', 'Foto berhasil ditambahkan.', 'Mengerti');
      },
      fail: () => showResultAlert('Tambah Foto!', 'Foto gagal ditambahkan.', 'Mengerti'),
    });

  const advance = () =>
    save({
      // The id is wrapped in an object so that the gate's result is never null, which the upload's
      // gate uses for "nothing to send".
      gate: () => ({ id: current.current.id_aduan }),
      send: ({ id }) => submitFollowUp(stage.paths, id),
      done: ({ id }) => {
        // Navigates with the id that was sent, handed on by the gate, rather than reading the
        // state again after the request.
        goTo(navigation, stage.detailRoute, { idne: id });
        showResultAlert(stage.advanceTitle, 'Sudah Dilanjutkan.', 'Mengerti');
      },
      fail: () => showResultAlert(stage.advanceTitle, 'Gagal Dilanjutkan.', 'Mohon Coba Lagi'),
      leaves: true,
    });

  // Both sources write through the same target, so camera and gallery pictures end up in the same
  // slot and are uploaded alike.
  const photo = (source: 'camera' | 'gallery') => {
    const target: PhotoTarget = {
      logCustomButton: true,
      put: (picture) => {
        // The camera or gallery can stay open for a long time, so the screen is checked again
        // before the picture is stored.
        if (alive()) setState((prev) => holdPicture(prev, picture));
      },
    };
    // Handles a rejection from either source in one place: it is logged and the state stays as it
    // was, so a picture already held is kept.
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
              iconColor={BRAND}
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
