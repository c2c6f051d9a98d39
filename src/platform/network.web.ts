/** Tells `listener` whether the browser is online: at once, then on every change. */
export function subscribeConnectivity(listener: (online: boolean) => void): () => void {
  // Pre-rendering at build time has no window.
  if (typeof window === 'undefined') return () => undefined;
  const report = () => listener(navigator.onLine !== false);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
