import { afterEach, vi } from 'vitest';
import { type ServiceRoute, setUiPort, type UiPort } from '../foundation/ui_port';

export interface FakeUi {
  toast: ReturnType<typeof vi.fn<UiPort['toast']>>;
  replacingToast: ReturnType<typeof vi.fn<UiPort['replacingToast']>>;
  snackBar: ReturnType<typeof vi.fn<UiPort['snackBar']>>;
  navigate: ReturnType<typeof vi.fn<UiPort['navigate']>>;
  statusDialog: ReturnType<typeof vi.fn<UiPort['statusDialog']>>;
  actionBar: ReturnType<typeof vi.fn<UiPort['actionBar']>>;
  /** The routes asked for so far, in order. */
  routes: ServiceRoute[];
}

/** Puts a recording port in place of the screen for the test file (each file has its own modules); cleared after each test. */
export function installFakeUi(): FakeUi {
  const routes: ServiceRoute[] = [];
  const fake: FakeUi = {
    toast: vi.fn<UiPort['toast']>(),
    replacingToast: vi.fn<UiPort['replacingToast']>(),
    snackBar: vi.fn<UiPort['snackBar']>(),
    navigate: vi.fn<UiPort['navigate']>(async (route) => {
      routes.push(route);
    }),
    statusDialog: vi.fn<UiPort['statusDialog']>(() => () => {}),
    actionBar: vi.fn<UiPort['actionBar']>(() => () => {}),
    routes,
  };
  setUiPort(fake);
  afterEach(() => {
    fake.toast.mockClear();
    fake.replacingToast.mockClear();
    fake.snackBar.mockClear();
    fake.navigate.mockClear();
    fake.statusDialog.mockClear();
    fake.actionBar.mockClear();
    routes.length = 0;
  });
  return fake;
}
