/*
 * Shows a centred title and a button that brings up a short notice; it keeps no state and takes no
 * data.
 */
import React from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';

import { showNoticeMessage } from '../../ui/alerts';

export default function SupportScreen() {
  return (
    <View style={styles.page}>
      <Text>Support Screen</Text>
      <Button title="Click Here" onPress={() => showNoticeMessage('Button Clicked!')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
