/*
 * Draws the queue's current alert as a dialog above the rest of the tree, one at a time. The host
 * keeps no state of its own: it renders again when the queue reports a change, and a press
 * dismisses the current alert, which makes room for the next one.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Paragraph, Portal } from 'react-native-paper';

import { useAppTheme } from '../shell/useAppTheme';
import { alertQueue } from './alertQueue';
import { DEFAULT_BUTTON_LABEL } from './alerts';

// The look of the phone's own alert, whatever the app theme's odd `primary` ("#fff" in light) says.
export const ALERT_COLOURS = {
  light: { surface: '#ffffff', title: '#1f1f1f', message: '#424242', button: '#11626b' },
  dark: { surface: '#383838', title: '#ffffff', message: '#e0e0e0', button: '#6fcfd9' },
} as const;

// Shows the queued alerts on platforms without a modal alert of their own.
export function AlertHost() {
  const theme = useAppTheme();
  // React compares snapshots by identity, so `current` has to return the same object until the
  // queue changes; a fresh object on each call would make it render without end.
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  // Stays below the hooks, which must run on every render, with or without an alert.
  if (!alert) return null;
  const colours = theme.dark ? ALERT_COLOURS.dark : ALERT_COLOURS.light;
  // A missing list and an empty one both get the single default button, which has no handler and
  // so only closes the dialog.
  const buttons = alert.buttons && alert.buttons.length > 0 ? alert.buttons : [{ text: DEFAULT_BUTTON_LABEL }];
  // The first button of the cancel style answers a dismissal of the dialog; without one, a
  // dismissal just closes it.
  const cancel = buttons.find((b) => b.style === 'cancel');
  // Dismissing comes first, so a handler that throws cannot leave its dialog standing, and one
  // that raises another alert finds this one already gone.
  const press = (onPress?: () => void) => {
    alertQueue.dismiss();
    onPress?.();
  };
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        onDismiss={() => press(cancel?.onPress)}
        style={[styles.dialog, { backgroundColor: colours.surface }]}
        testID="alert-dialog"
      >
        <Dialog.Title style={[styles.title, { color: colours.title }]} testID="alert-title">
          {alert.title}
        </Dialog.Title>
        {alert.message !== undefined && alert.message !== '' ? (
          <Dialog.Content>
            <Paragraph style={[styles.message, { color: colours.message }]} testID="alert-message">
              {alert.message}
            </Paragraph>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {buttons.map((b, i) => (
            <Button
              key={`${i}-${b.text}`}
              textColor={colours.button}
              labelStyle={styles.button}
              onPress={() => press(b.onPress)}
              testID="alert-button"
            >
              {b.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * No colours here: they depend on the theme and are added at render.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 8 },
  title: { fontSize: 20, fontWeight: '500' },
  message: { fontSize: 16, lineHeight: 22 },
  button: { fontSize: 15, fontWeight: '600', letterSpacing: 0.3 },
});
