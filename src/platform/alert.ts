import { useSyncExternalStore } from 'react';

export interface AlertRequest {
  title: string;
  text: string;
  onOk?: () => void;
}

interface QueuedAlert {
  request: AlertRequest | null;
}

// React Native's Alert does nothing on the web, so every platform shows the
// app's own modal: one alert at a time, in the order they were asked for. An
// alert may be reserved before its texts are known, so a slow text lookup
// cannot let a later alert overtake it.
let queue: readonly QueuedAlert[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function reserveAlert(): (request: AlertRequest) => void {
  const slot: QueuedAlert = { request: null };
  publish([...queue, slot]);
  return (request) => {
    slot.request = request;
    publish([...queue]);
  };
}

export function showAlert(request: AlertRequest): void {
  reserveAlert()(request);
}

export function confirmCurrentAlert(): void {
  const [current, ...rest] = queue;
  if (!current?.request) return;
  publish(rest);
  current.request.onOk?.();
}

// The alerts waiting to be seen, the one on screen first.
export function pendingAlerts(): AlertRequest[] {
  return queue.flatMap((slot) => (slot.request ? [slot.request] : []));
}

export function clearAlerts(): void {
  publish([]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useCurrentAlert(): AlertRequest | undefined {
  return useSyncExternalStore(subscribe, () => queue[0]?.request ?? undefined);
}
