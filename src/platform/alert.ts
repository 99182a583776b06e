import { useSyncExternalStore } from 'react';

interface AlertRequest {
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
// The alert last closed, and when.
let lastClosed: { request: AlertRequest; at: number } | undefined;

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

const sameAlert = (a: AlertRequest, b: AlertRequest) => a.title === b.title && a.text === b.text;

// One failure is one alert: an alert with the title and text of one already
// showing or waiting is not queued again. Its OK action is not lost: it runs with
// the waiting one's. `unlessClosedWithinMs`: nor is one whose twin was closed that
// recently (for an alert without an action of its own).
export function reserveAlert(
  options: { unlessClosedWithinMs?: number } = {},
): (request: AlertRequest) => void {
  const slot: QueuedAlert = { request: null };
  publish([...queue, slot]);
  return (request) => {
    if (!queue.includes(slot)) return;
    const within = options.unlessClosedWithinMs;
    if (
      within !== undefined &&
      lastClosed &&
      sameAlert(lastClosed.request, request) &&
      Date.now() - lastClosed.at < within
    ) {
      publish(queue.filter((other) => other !== slot));
      return;
    }
    const twin = queue.find((other) => other.request && sameAlert(other.request, request));
    if (twin?.request) {
      const first = twin.request.onOk;
      const second = request.onOk;
      if (second) {
        twin.request = {
          ...twin.request,
          onOk: () => {
            first?.();
            second();
          },
        };
      }
      publish(queue.filter((other) => other !== slot));
      return;
    }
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
  lastClosed = { request: current.request, at: Date.now() };
  publish(rest);
  current.request.onOk?.();
}

// The alerts waiting to be seen, the one on screen first.
export function pendingAlerts(): AlertRequest[] {
  return queue.flatMap((slot) => (slot.request ? [slot.request] : []));
}

// The alert on screen: the head of the queue, once its texts are known.
export function shownAlert(): AlertRequest | undefined {
  return queue[0]?.request ?? undefined;
}

export function clearAlerts(): void {
  lastClosed = undefined;
  publish([]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useCurrentAlert(): AlertRequest | undefined {
  return useSyncExternalStore(subscribe, shownAlert);
}
