import { IonContent, IonPage } from '@ionic/react';
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';
import { buttonPrimary, paragraphCommon } from './common_parts';
import { lazyModule, useLazyModule } from './lazy_module';
import { OthersHelper } from './others_helper';

/** A component whose code is fetched when first drawn, or earlier through `load`. */
export type LazyComponent<P> = ComponentType<P> & { load(): void };

// Parts of a page come as soon as their code does, as an ordinary state update: through Suspense, React would
// hold each reveal back until 300 ms after the last fallback it showed anywhere, which kept the home tab and
// its carousel waiting for the spinners and picture placeholders drawn before them.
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

type SharedParts = typeof import('./common_helper');

// The app bar comes with the pages' code, not with the start-up code: a page is opened from another page,
// which has it loaded already, so a page whose own code fails borrows it from there. It is asked for as each
// page starts loading, so that it is at hand when the page fails.
let sharedParts: SharedParts | undefined;
function loadSharedParts(): Promise<SharedParts | undefined> {
  return import('./common_helper').then(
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

/** The code of a page could not be fetched (the connection dropped after start). */
class CodeLoadError extends Error {}

/** Shows `failed` when the code below could not be loaded; any other error goes on up. */
class CodeLoadBoundary extends Component<{ failed: ReactNode; children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof CodeLoadError) return this.props.failed;
    throw error;
  }
}

const loadingPage = (
  <IonPage>
    <IonContent>{spinner()}</IonContent>
  </IonPage>
);

/**
 * A page loaded on first use, so that it stays out of the start-up bundle; `pick` names its export.
 * Unlike a part, a page's body comes through Suspense, which reveals it no sooner than 300 ms after its
 * spinner showed: by then the page has slid in, so its body (a gateway's frame among them) does not
 * appear under a tap while the page still moves.
 */
export function lazyPage<M, P extends object>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const code = lazyModule(() => {
    void loadSharedParts();
    return importer();
  });
  // React.lazy keeps a failed load, so a retry starts a new one.
  const start = () =>
    lazy(async () => {
      try {
        return { default: pick(await code.load()) };
      } catch (error) {
        throw new CodeLoadError(String(error));
      }
    });
  let Lazy = start();
  // biome-ignore lint/correctness/noComponentHookFactories: built once per page at module level, never in render
  return function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = start();
      setAttempt((count) => count + 1);
    };
    return (
      <CodeLoadBoundary key={attempt} failed={<FailedPage retry={retry} />}>
        <Suspense fallback={loadingPage}>
          <Lazy {...props} />
        </Suspense>
      </CodeLoadBoundary>
    );
  };
}

/** A part of a page (a tab body) loaded on first use. */
export const lazyPart = lazyWith(spinner, failedBody);

/**
 * A part of a page loaded on first use, shown as the given box (of its own size) until it is there; the box
 * also holds the retry when its code cannot be loaded, so the rest of the page keeps its place.
 */
export const lazySection = (box: (content?: ReactNode) => ReactNode) =>
  lazyWith(
    () => box(),
    (retry) => box(failedBody(retry)),
  );
