/*
 * Draws two icon buttons side by side and passes each press to its callback; obtaining the picture
 * is left to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

/** The camera and gallery buttons of a picture control. */
export function PhotoButtons({
  size,
  onCamera,
  onGallery,
  centred,
  testID,
}: {
  size: number;
  onCamera: () => void;
  onGallery: () => void;
  centred?: boolean;
  /**
   * Prefix of both buttons' ids: "photo" gives "photo-camera" and "photo-gallery". Without it
   * neither button has one.
   */
  testID?: string;
}) {
  // When centred is left out, the style array holds undefined, which React Native skips.
  return (
    <View style={[styles.row, centred && styles.centred]}>
      <IconButton
        icon="camera-enhance"
        iconColor="green"
        size={size}
        onPress={onCamera}
        accessibilityLabel="Kamera"
        testID={testID ? `${testID}-camera` : undefined}
      />
      <IconButton
        icon="folder-multiple-image"
        iconColor="blue"
        size={size}
        onPress={onGallery}
        accessibilityLabel="Galeri"
        testID={testID ? `${testID}-gallery` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  centred: { justifyContent: 'center' },
});
