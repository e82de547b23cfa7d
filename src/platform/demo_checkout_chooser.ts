/**
 * The demo stand-in for a payment SDK's own screen: the payer picks how the checkout ends. Gives undefined
 * when the chooser is closed without a pick.
 */
export async function chooseDemoEnding<E extends string>(
  title: string,
  endings: readonly E[],
): Promise<E | undefined> {
  // The dialog's code loads with the first checkout, off the start-up path.
  const [{ alertController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  defineCustomElement();
  let picked: E | undefined;
  const alert = await alertController.create({
    header: title,
    message: 'Demo checkout: no money is moved.',
    cssClass: 'demo-checkout',
    // The demo's own texts are English: they keep their direction in a right-to-left layout.
    htmlAttributes: { dir: 'ltr' },
    backdropDismiss: false,
    buttons: endings.map((ending) => ({
      text: ending,
      handler: () => {
        picked = ending;
      },
    })),
  });
  await alert.present();
  await alert.onDidDismiss();
  return picked;
}
