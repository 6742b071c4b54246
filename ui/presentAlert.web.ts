import { alertQueue, type PresentAlert } from './alertQueue';

// The browser has no platform alert: an in-app dialog (AlertHost) shows the queue.
export const presentAlert: PresentAlert = (alert) => {
  alertQueue.push(alert);
};
