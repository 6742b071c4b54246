export type AlertButton = { text: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };

export type AlertRequest = {
  title: string;
  message?: string;
  /** None: the platform's single default dismiss button. */
  buttons?: AlertButton[];
};

/** Shows an alert: the one signature of presentAlert.ts and presentAlert.web.ts. */
export type PresentAlert = (alert: AlertRequest) => void;

type Listener = () => void;

// Alerts raised in a row all show, one after the other.
const queue: AlertRequest[] = [];
const listeners = new Set<Listener>();

const notify = () => listeners.forEach((l) => l());

export const alertQueue = {
  push(alert: AlertRequest): void {
    queue.push(alert);
    notify();
  },
  current(): AlertRequest | undefined {
    return queue[0];
  },
  dismiss(): void {
    queue.shift();
    notify();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  clear(): void {
    queue.length = 0;
    notify();
  },
};
