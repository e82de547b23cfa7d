import { Hono } from 'hono';
import { type Accounts, createAccounts, type SentCode } from './accounts';
import { DemoControls, type ForcedReply } from './controls';
import { seedCampaigns } from './data/campaigns';
import { seedDonations } from './data/donations';
import { seedBookings, seedEvents } from './data/events';
import { moreCampaigns } from './data/more_campaigns';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { campaignRoutes } from './routes/campaigns';
import { donationRoutes } from './routes/donation';
import { eventRoutes } from './routes/events';
import { foundationRoutes } from './routes/foundation';
import { gatewayLogoRoutes } from './routes/gateway_logos';
import { gatewayRoutes, gatewaysPath } from './routes/gateways';
import { homeRoutes } from './routes/home';
import { rewardRoutes } from './routes/rewards';
import { socialRoutes } from './routes/social';
import { socialLoginRoutes } from './routes/social_login';
import { supportRoutes } from './routes/support';
import { userAccountRoutes } from './routes/user_account';
import { type DemoUpload, uploadsPath, userCampaignRoutes } from './routes/user_campaigns';
import { type DemoSettings, defaultSettings } from './settings';

/** The backend's site with fresh seeded state: the API under /api/v1, and the few paths outside it. */
function buildApi(settings: DemoSettings): { site: Hono; accounts: Accounts } {
  const site = new Hono();
  // basePath shares its router with site, so routes added through api are served by site.fetch
  // too.
  const api = site.basePath('/api/v1');
  const accounts = createAccounts();
  // One instant for all seeds keeps their relative dates in step.
  const now = new Date();
  const campaigns = [...seedCampaigns(now), ...moreCampaigns(now)];
  foundationRoutes(api, settings);
  authRoutes(api, accounts);
  accountRoutes(api, accounts);
  socialLoginRoutes(api, accounts);
  campaignRoutes(api, campaigns);
  homeRoutes(api, campaigns);
  const bookings = seedBookings(now);
  const donations = seedDonations(now);
  const uploads = new Map<string, DemoUpload>();
  socialRoutes(api, accounts, campaigns);
  donationRoutes(api, site, { accounts, bookings, campaigns, donations, settings });
  eventRoutes(api, { accounts, events: seedEvents(now), bookings });
  gatewayRoutes(site, api);
  userCampaignRoutes(api, site, { accounts, campaigns, uploads });
  userAccountRoutes(api, { accounts, settings, uploads });
  rewardRoutes(api, { accounts, campaigns, donations });
  supportRoutes(api, { accounts, uploads });
  return { site, accounts };
}

export interface DemoBackend {
  app: Hono;
  controls: DemoControls;
  /** The codes mailed since the last reset, oldest first. */
  outbox(): SentCode[];
  reset(): void;
}

/**
 * The demo backend: the API under /api/v1, the test controls under /__demo/,
 * and, when `serveApp` is given, the built app for every other path.
 */
export function createDemoBackend(serveApp?: (app: Hono) => void): DemoBackend {
  const controls = new DemoControls();
  let settings = defaultSettings();
  let api = buildApi(settings);
  const reset = () => {
    controls.reset();
    settings = defaultSettings();
    api = buildApi(settings);
  };

  const app = new Hono();
  // The API, the wallet-transfer check that lies on the site outside it, and the uploaded pictures.
  for (const path of ['/api/v1/*', '/donation/payment/*', `${uploadsPath}*`, `${gatewaysPath}/*`]) {
    app.use(path, async (c, next) => {
      await next();
      const type = c.res.headers.get('Content-Type');
      if (type === 'application/json') c.res.headers.set('Content-Type', 'application/json; charset=utf-8');
    });
    app.use(path, controls.middleware);
    app.all(path, (c) => api.site.fetch(c.req.raw));
  }

  app.post('/__demo/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
  app.post('/__demo/next', async (c) => {
    controls.forced.push((await c.req.json()) as ForcedReply);
    return c.json({ ok: true });
  });
  app.get('/__demo/log', (c) => c.json(controls.log));
  app.get('/__demo/outbox', (c) => c.json(api.accounts.outbox));
  app.post('/__demo/settings', async (c) => {
    Object.assign(settings, (await c.req.json()) as Partial<DemoSettings>);
    return c.json(settings);
  });

  // Pictures that hold no state: outside the request log and the forced replies.
  gatewayLogoRoutes(app);
  serveApp?.(app);
  return { app, controls, outbox: () => api.accounts.outbox, reset };
}
