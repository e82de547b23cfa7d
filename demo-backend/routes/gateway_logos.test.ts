import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../app';

const { app } = createDemoBackend();

describe('demo gateway logos', () => {
  it('gives each gateway of the list a logo of its own, an SVG that shows its name', async () => {
    const reply = await app.request('http://127.0.0.1:3000/api/v1/payment-gateway-list');
    const { gateway_list: list } = (await reply.json()) as {
      gateway_list: { name: string; logo_link: string }[];
    };
    expect(list).toHaveLength(19);
    expect(new Set(list.map((entry) => entry.logo_link)).size).toBe(list.length);
    const shown = new Set<string>();
    for (const { name, logo_link: link } of list) {
      expect(link).toBe(`http://127.0.0.1:3000/gateway-logos/${name}.svg`);
      const logo = await app.request(link);
      expect(logo.status, name).toBe(200);
      expect(logo.headers.get('Content-Type')).toBe('image/svg+xml; charset=utf-8');
      const drawing = await logo.text();
      const label = /aria-label="([^"]+)"/.exec(drawing)?.[1] ?? '';
      // The drawn words are the label's words.
      const words = [...drawing.matchAll(/<text[^>]*>([^<]+)<\/text>/g)].map((match) => match[1]).join(' ');
      expect(words, name).toBe(label);
      shown.add(label);
    }
    expect(shown.size).toBe(list.length);
  });

  it.each([
    '/gateway-logos/unknown.svg',
    '/gateway-logos/stripe.png',
    '/gateway-logos/..%2Fcampaigns.ts',
    '/gateway-logos/stripe',
  ])('answers %s with 404', async (address) => {
    expect((await app.request(address)).status).toBe(404);
  });
});
