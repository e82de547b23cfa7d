/** Runs the handler when the system back action fires (Ionic relays the device's back button). */
export function onSystemBack(handler: () => void | Promise<void>): () => void {
  const listener = (event: Event) => {
    (
      event as CustomEvent<{ register: (priority: number, run: () => void | Promise<void>) => void }>
    ).detail.register(10, handler);
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
