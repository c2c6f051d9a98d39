// Phones get new builds through their store; there is nothing to watch for here.

export function watchAppUpdate(onReady: () => void): () => void {
  void onReady;
  return () => undefined;
}

export async function applyAppUpdate(): Promise<void> {}
