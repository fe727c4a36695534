/** Pending alert messages for the web's own alert dialog, oldest first. */
type Listener = (messages: readonly string[]) => void;

let queue: readonly string[] = [];
const listeners = new Set<Listener>();

const publish = () => listeners.forEach((listener) => listener(queue));

export function pushAlert(message: string): void {
  // A new array each time, never a change in place: React state set to the same array would not
  // render again.
  queue = [...queue, String(message)];
  publish();
}

export function dismissAlert(): void {
  // On an empty queue this gives another empty array, so an extra dismissal does no harm.
  queue = queue.slice(1);
  publish();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}
