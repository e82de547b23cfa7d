/** Whether an address (relative to the page's own) is an http or https link; other schemes never leave. */
export function isWebLink(address: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(address, document.baseURI).protocol);
  } catch {
    return false;
  }
}

/** Opens a backend link outside the app, only when it is http or https; gives whether it opened. */
export function openOutside(address: string): boolean {
  if (!isWebLink(address)) return false;
  window.open(new URL(address, document.baseURI).href, '_blank', 'noopener,noreferrer');
  return true;
}
