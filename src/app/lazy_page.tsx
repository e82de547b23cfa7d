import { IonContent, IonPage } from '@ionic/react';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { buttonPrimary, paragraphCommon } from '../view/utils/common_parts';
import { OthersHelper } from '../view/utils/others_helper';
import { AppNavigator } from './app_navigator';
import { lazyModule, useLazyModule } from './lazy_module';

/** A component whose code is fetched when first drawn, or earlier through `load`. */
export type LazyComponent<P> = ComponentType<P> & { load(): void };

function lazyWith(fallback: () => ReactNode, failure: (retry: () => void) => ReactNode) {
  return function load<M, P extends object>(
    importer: () => Promise<M>,
    pick: (module: M) => ComponentType<P>,
  ): LazyComponent<P> {
    const code = lazyModule(importer);
    // biome-ignore lint/correctness/noComponentHookFactories: built once per page at module level, never in render
    function LazyComponent(props: P) {
      const body = useLazyModule(code);
      if (body.state === 'loaded') {
        const Body = pick(body.value);
        return <Body {...props} />;
      }
      return body.state === 'failed' ? failure(body.retry) : fallback();
    }
    return Object.assign(LazyComponent, { load: () => void code.load() });
  };
}

const spinner = () => <div className="center-fill">{OthersHelper.showLoading()}</div>;

const failedBody = (retry: () => void) => (
  <div className="center-fill lazy-load-failed" role="alert">
    <div>
      {paragraphCommon('Check your internet connection and try again', { textAlign: 'center' })}
      {buttonPrimary('Try again', retry)}
    </div>
  </div>
);

type SharedParts = typeof import('../view/utils/common_helper');

// The app bar comes with the pages' code, not with the start-up code: a page is opened from another page,
// which has it loaded already, so a page whose own code fails borrows it from there. It is asked for as each
// page starts loading, so that it is at hand when the page fails.
let sharedParts: SharedParts | undefined;
function loadSharedParts(): Promise<SharedParts | undefined> {
  return import('../view/utils/common_helper').then(
    (module) => {
      sharedParts = module;
      return module;
    },
    () => sharedParts,
  );
}

/** A page whose code could not be loaded: the app bar with its back arrow over the retry. */
function FailedPage({ retry }: { retry: () => void }) {
  const [parts, setParts] = useState(sharedParts);
  useEffect(() => {
    if (!parts) void loadSharedParts().then(setParts);
  }, [parts]);
  return (
    <IonPage>
      {parts?.CommonHelper.appbarCommon('', () => void AppNavigator.pop())}
      <IonContent className="ion-padding">{failedBody(retry)}</IonContent>
    </IonPage>
  );
}

const lazyPageOf = lazyWith(
  () => (
    <IonPage>
      <IonContent>{spinner()}</IonContent>
    </IonPage>
  ),
  (retry) => <FailedPage retry={retry} />,
);

/** A page loaded on first use, so that it stays out of the start-up bundle; `pick` names its export. */
export const lazyPage: typeof lazyPageOf = (importer, pick) =>
  lazyPageOf(() => {
    void loadSharedParts();
    return importer();
  }, pick);

/** A part of a page (a tab body) loaded on first use. */
export const lazyPart = lazyWith(spinner, failedBody);

/** A part of a page loaded on first use, shown as the given box (of its own size) until it is there. */
export const lazySection = (box: () => ReactNode) => lazyWith(box, failedBody);
