// Alerts waiting to be drawn by AlertHost (the browser has no system alert box).

export interface PendingAlert {
  id: number;
  title: string;
  message: string;
  /** A titled alert cannot be dismissed except by its button. */
  dismissible: boolean;
  onOk?: () => void;
}

type Listener = (alerts: PendingAlert[]) => void;

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish() {
  listeners.forEach((listener) => listener(queue));
}

export function pushAlert(alert: Omit<PendingAlert, 'id'>): void {
  queue = [...queue, { ...alert, id: nextId++ }];
  publish();
}

export function closeAlert(id: number): void {
  const alert = queue.find((entry) => entry.id === id);
  queue = queue.filter((entry) => entry.id !== id);
  publish();
  alert?.onOk?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}
