import { lazyPage } from '../utils/lazy_page';

const Homepage = lazyPage(
  () => import('./homepage'),
  (m) => m.Homepage,
);

/** The home page as the only page of a fresh stack, where every payment attempt ends. */
export const homeRoot = () => <Homepage />;
