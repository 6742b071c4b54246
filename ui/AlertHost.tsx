import React, { useSyncExternalStore } from 'react';
import { Button, Dialog, Paragraph, Portal } from 'react-native-paper';

import { alertQueue } from './alertQueue';
import { DEFAULT_BUTTON_LABEL } from './alerts';

// Shows the queued alerts on platforms without a modal alert of their own.
export function AlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!alert) return null;
  const buttons = alert.buttons && alert.buttons.length > 0 ? alert.buttons : [{ text: DEFAULT_BUTTON_LABEL }];
  const cancel = buttons.find((b) => b.style === 'cancel');
  const press = (onPress?: () => void) => {
    alertQueue.dismiss();
    onPress?.();
  };
  return (
    <Portal>
      <Dialog visible dismissable={false} onDismiss={() => press(cancel?.onPress)} testID="alert-dialog">
        <Dialog.Title>{alert.title}</Dialog.Title>
        {alert.message !== undefined && alert.message !== '' ? (
          <Dialog.Content>
            <Paragraph>{alert.message}</Paragraph>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {buttons.map((b, i) => (
            <Button key={`${i}-${b.text}`} onPress={() => press(b.onPress)}>
              {b.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
