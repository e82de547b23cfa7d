import type { PointerEvent } from 'react';

const fields = 'ion-input, ion-textarea, input, textarea, select';

/** A touch outside the text fields takes the focus from the focused one, which closes the keyboard. */
export function releaseFocusOutsideFields(event: PointerEvent<HTMLElement>): void {
  if ((event.target as Element).closest(fields)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.closest(fields)) focused.blur();
}
