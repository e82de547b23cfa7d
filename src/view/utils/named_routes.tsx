import { AppNavigator } from '../../foundation/app_navigator';
import { lazyPage } from './lazy_page';

const WebViewScreen = lazyPage(
  () => import('./web_view_screen'),
  (m) => m.WebViewScreen,
);

/** The app's named routes and the arguments each one takes. */
const routes = {
  'web view screen': (args: readonly [title: string, html: string]) => <WebViewScreen args={args} />,
};

type RouteName = keyof typeof routes;

/** Opens the page of a named route on top; resolves with the result it is closed with. */
export function pushNamed<N extends RouteName>(
  name: N,
  args: Parameters<(typeof routes)[N]>[0],
): Promise<unknown> {
  return AppNavigator.push(() => routes[name](args));
}
