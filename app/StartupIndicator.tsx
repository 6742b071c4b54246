import React from 'react';
import { ActivityIndicator, View } from 'react-native';

/** The plain start-up view: a large indicator at the centre, no theme colours. */
export function StartupIndicator() {
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }} testID="startup-indicator">
      <ActivityIndicator size="large" />
    </View>
  );
}
