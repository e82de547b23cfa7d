import { IonApp, IonNav } from '@ionic/react';
import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { AppNavigator } from '../foundation/app_navigator';
import { useService } from '../foundation/use_service';
import { setTransparentStatusBar } from '../platform/status_bar';
import { RtlService } from '../service/rtl_service';
import { SplashScreen } from '../view/intro/splash_screen';

const splashRoot = () => <SplashScreen />;

// The stack is built once; direction changes must not touch it.
const Navigation = memo(function Navigation() {
  const nav = useRef<HTMLIonNavElement>(null);
  // The splash goes in as the nav is added, so it is drawn in the same task and shown in the first frame; the
  // nav's root property would only put it in after the nav's own first frame.
  useLayoutEffect(() => {
    AppNavigator.attach(nav.current);
    void nav.current?.setRoot(splashRoot);
    return () => AppNavigator.attach(null);
  }, []);
  return <IonNav ref={nav} animated />;
});

/** Lays the whole document out by the backend's direction: left-to-right only for "ltr" exactly. */
function DirectionListener() {
  const rtl = useService(RtlService);
  useEffect(() => {
    document.documentElement.dir = rtl.isRtl ? 'rtl' : 'ltr';
  }, [rtl.isRtl]);
  return null;
}

export function MyApp() {
  useEffect(() => {
    void setTransparentStatusBar();
  }, []);
  return (
    <IonApp>
      <DirectionListener />
      <Navigation />
    </IonApp>
  );
}
