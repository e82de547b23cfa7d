import { type Animation, createAnimation } from '@ionic/core/components';

const growInMs = 500;

/**
 * The entrance of the app's confirmation dialogs: over 500 ms the dialog grows from its centre to its size
 * while its overlay darkens. Given to a modal as its `enterAnimation`.
 */
export function growIn(modal: HTMLElement): Animation {
  const root = modal.shadowRoot ?? modal;
  const overlay = createAnimation()
    .addElement(root.querySelectorAll('ion-backdrop'))
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  const dialog = createAnimation()
    .addElement(root.querySelectorAll('.modal-wrapper'))
    // Drawn whole from the start (the toolkit's own style keeps it faint until its animation runs).
    .beforeStyles({ opacity: 1 })
    .fromTo('transform', 'scale(0)', 'scale(1)');
  return createAnimation()
    .addElement(modal)
    .easing('ease-out')
    .duration(growInMs)
    .addAnimation([overlay, dialog]);
}
