// The app coming back to the foreground: the phone shell's resume, a browser page shown again. A
// phone puts a backgrounded app's timers and sockets to sleep, so what waits on them looks again here.
import { Capacitor } from '@capacitor/core';

type Listener = () => void;

const listeners = new Set<Listener>();
let started = false;

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function start(): void {
  if (started) return;
  started = true;
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('resume', emit));
    return;
  }
  const doc = (globalThis as { document?: Document }).document;
  doc?.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') emit();
  });
}

/** Calls `listener` each time the app comes back to the foreground; returns the removal. */
export function onForeground(listener: Listener): () => void {
  listeners.add(listener);
  start();
  return () => listeners.delete(listener);
}
