import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Modal, Portal, Title } from 'react-native-paper';

import { PhotoCard } from '../forms/PhotoCard';
import { labelColorOn } from '../ui/contrast';

const SAVE = '#259efa';

type Props = {
  visible: boolean;
  /** The held picture's preview address, null while the slot is empty. */
  uri: string | null;
  onCamera: () => void;
  onGallery: () => void;
  onSave: () => void;
  /** A tap outside the panel or the system back button. */
  onDismiss: () => void;
};

/** The follow-up's one-picture upload, above the screen. */
export function UploadFotoModal({ visible, uri, onCamera, onGallery, onSave, onDismiss }: Props) {
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onDismiss} contentContainerStyle={styles.panel} testID="upload-foto">
        <Title style={styles.title}>Upload Foto</Title>
        <PhotoCard look="report" uri={uri} onCamera={onCamera} onGallery={onGallery} testID="follow-up-photo" />
        <Button mode="contained" buttonColor={SAVE} textColor={labelColorOn(SAVE)} onPress={onSave}>
          Simpan
        </Button>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#81f0fc', margin: 20, padding: 16, borderRadius: 10 },
  // dark on the panel's light cyan, whatever the theme
  title: { color: '#000', textAlign: 'center' },
});
