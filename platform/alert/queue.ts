/*
 * Holds waiting alerts in order and tells subscribers when the list changes. Raising an alert
 * appends it and dismissing filters it out by id; both replace the array instead of changing it,
 * so a reader can spot a change by identity.
 */
import type { AlertButton, AlertOptions } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

const OK_BUTTON: AlertButton = { text: 'OK' };

// Module-level, so alerts raised before the host mounts wait for it.
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function enqueueAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const entry: QueuedAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [OK_BUTTON],
    cancelable: options?.cancelable ?? false,
  };
  publish([...queue, entry]);
}

/**
 * Matching by id, not position, means dismissing the same alert twice cannot remove the one behind
 * it.
 */
export function dismissAlert(id: number): void {
  publish(queue.filter((entry) => entry.id !== id));
}

export function queuedAlerts(): readonly QueuedAlert[] {
  return queue;
}

export function subscribeToAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
