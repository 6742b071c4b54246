import { alertQueue, type AlertRequest } from './alertQueue';

// The browser has no platform alert: an in-app dialog (AlertHost) shows the queue.
export function presentAlert(alert: AlertRequest): void {
  alertQueue.push(alert);
}
