import { IonContent, IonPage } from '@ionic/react';
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { OthersHelper } from '../view/utils/others_helper';

function lazyWith(fallback: () => ReactNode) {
  return function load<M, P extends object>(
    importer: () => Promise<M>,
    pick: (module: M) => ComponentType<P>,
  ): ComponentType<P> {
    const Lazy = lazy(async () => ({ default: pick(await importer()) }));
    // biome-ignore lint/correctness/noComponentHookFactories: built once per page at module level, never in render
    return function LazyComponent(props: P) {
      return (
        <Suspense fallback={fallback()}>
          <Lazy {...props} />
        </Suspense>
      );
    };
  };
}

const spinner = () => <div className="center-fill">{OthersHelper.showLoading()}</div>;

/** A page loaded on first use, so that it stays out of the start-up bundle; `pick` names its export. */
export const lazyPage = lazyWith(() => (
  <IonPage>
    <IonContent>{spinner()}</IonContent>
  </IonPage>
));

/** A part of a page (a tab body) loaded on first use. */
export const lazyPart = lazyWith(spinner);
