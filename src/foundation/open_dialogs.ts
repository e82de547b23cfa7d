type Dialog = HTMLIonAlertElement | HTMLIonModalElement;

// Dialogs sit above the page that opened them, like pages of their own: closing the top one comes
// before popping a page, and clearing the stack closes them all.
function shownDialogs(): Dialog[] {
  return [...document.querySelectorAll<Dialog>('ion-alert, ion-modal')]
    .filter((dialog) => !dialog.classList.contains('overlay-hidden'))
    .sort((a, b) => a.overlayIndex - b.overlayIndex);
}

/** Closes the dialog on top with the result; false when none is shown or it was already closing. */
export async function dismissTopDialog(result?: unknown): Promise<boolean> {
  const top = shownDialogs().at(-1);
  return top ? top.dismiss(result) : false;
}

export function dismissAllDialogs(): void {
  for (const dialog of shownDialogs()) void dialog.dismiss();
}
