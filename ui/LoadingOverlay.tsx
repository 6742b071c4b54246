import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

export const TEXT_GET = 'Mengambil Data...';
export const TEXT_UPLOAD = 'Mengunggah Data, Mohon Tunggu...';

/**
 * Runs a request under an overlay: `show(true)` first, `show(false)` as soon as the request has
 * ended, however it ended, before the caller looks at the answer.
 */
export async function underOverlay<T>(show: (shown: boolean) => void, request: () => Promise<T>): Promise<T> {
  show(true);
  try {
    return await request();
  } finally {
    show(false);
  }
}

export function LoadingOverlay({ visible, text }: { visible: boolean; text: string }) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.cover} testID="loading-overlay">
        <ActivityIndicator size="large" color="#FFF" />
        <Text style={styles.text}>{text}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // dark enough that the white text reads over the light panel
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  text: { color: '#FFF', marginTop: 12, fontSize: 16 },
});
