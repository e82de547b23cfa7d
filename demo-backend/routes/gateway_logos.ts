import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Hono } from 'hono';
import { gatewayLogosPath, gatewayNames } from '../data/payment_gateways';

const logosDir = path.resolve(import.meta.dirname, '..', 'data', 'gateway_logos');

/** Serves each gateway's logo; a name outside the list is not found (no other file is reachable). */
export function gatewayLogoRoutes(app: Hono): void {
  app.get(`${gatewayLogosPath}/:file`, async (c) => {
    const gateway = c.req.param('file').replace(/\.svg$/, '');
    if (!gatewayNames.includes(gateway) || !c.req.param('file').endsWith('.svg')) return c.notFound();
    const drawing = await readFile(path.join(logosDir, `${gateway}.svg`), 'utf8');
    return c.body(drawing, 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
