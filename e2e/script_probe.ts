import type { Page, Route } from '@playwright/test';

/** Markup that runs a script wherever a text is drawn as HTML. */
export const scriptProbe =
  '<img src=x onerror=window.__xss=1><script>window.__xss=1</script><a href="javascript:window.__xss=1">probe link</a>';

/** The reply members that hold texts a page shows: names, titles, messages, comments, ticket and page texts. */
const shownTexts = new Set([
  'address',
  'body',
  'campaign_owner_name',
  'category',
  'cause_content',
  'city',
  'comment',
  'comment_content',
  'commented_by',
  'content',
  'created_by',
  'description',
  'details',
  'faq',
  'heading',
  'isEmergencyWithText',
  'location',
  'message',
  'name',
  'payment_gateway',
  'reason',
  'selected_payment_gateway',
  'state',
  'subject',
  'subtitle',
  'title',
  'user_name',
  'venue',
  'venue_location',
]);

const termsTexts = /terms|privacy/;

export interface ProbeOptions {
  /** Leaves the gateway list's names as they are: the app picks gateways by them. */
  keepGatewayNames?: boolean;
}

/** Puts the probe in front of every shown text of a reply, in lists and nested objects alike. */
function probed(value: unknown, key: string, options: ProbeOptions, path: string): unknown {
  if (typeof value === 'string')
    return value !== '' && (shownTexts.has(key) || termsTexts.test(key)) ? scriptProbe + value : value;
  if (Array.isArray(value)) {
    // Lists of texts (FAQ titles and answers) hold shown texts under their list's name.
    return value.map((item) => probed(item, key, options, path));
  }
  if (value && typeof value === 'object') {
    const keep = options.keepGatewayNames && path.startsWith('/api/v1/payment-gateway-list');
    return Object.fromEntries(
      Object.entries(value).map(([member, inner]) => [
        member,
        keep && member === 'name' ? inner : probed(inner, member, options, path),
      ]),
    );
  }
  return value;
}

async function answerProbed(route: Route, options: ProbeOptions): Promise<void> {
  const reply = await route.fetch();
  const type = reply.headers()['content-type'] ?? '';
  if (!type.includes('json')) return route.fulfill({ response: reply });
  const path = new URL(route.request().url()).pathname;
  let json: unknown;
  try {
    json = await reply.json();
  } catch {
    return route.fulfill({ response: reply });
  }
  let body: unknown;
  if (path === '/api/v1/translate-string') {
    // Every text the app sent, whatever the site's own table holds.
    const sent = JSON.parse(JSON.parse(route.request().postData() ?? '{}').strings ?? '{}') as object;
    body = { strings: Object.fromEntries(Object.keys(sent).map((text) => [text, scriptProbe + text])) };
  } else {
    body = probed(json, '', options, path + new URL(route.request().url()).search);
  }
  return route.fulfill({ response: reply, body: JSON.stringify(body) });
}

/**
 * Answers the translations with the probe in front of every text, and every text the backend gives a page
 * (titles, names, messages, gateway names, categories, comments, ticket texts, terms) the same way.
 */
export async function probeBackendTexts(page: Page, options: ProbeOptions = {}): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/api/v1/') || url.pathname.startsWith('/donation/'),
    (route) => answerProbed(route, options),
  );
}

/**
 * What of the probe is live in the app's document: elements with an event-handler attribute, a `javascript:`
 * address, a script element outside the document's head, or the probe's own markup drawn as elements outside
 * the sanitised backend HTML, in the light and the shadow trees; and whether its script ran.
 */
export function liveProbe(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const describe = (element: Element) => element.outerHTML.slice(0, 120);
    const search = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        for (const attribute of element.attributes) {
          if (/^on/i.test(attribute.name)) found.push(`${attribute.name} on ${describe(element)}`);
          else if (/^\s*javascript:/i.test(attribute.value))
            found.push(`javascript: in ${describe(element)}`);
        }
        if (element.tagName === 'SCRIPT' && !element.closest('head'))
          found.push(`script ${describe(element)}`);
        // The probe's markup drawn as elements, even with its handler and address taken out; only backend
        // HTML, sanitised, is drawn so.
        const probeMarkup =
          element.matches('img[src="x"]') ||
          (element.tagName === 'A' && element.textContent === 'probe link');
        if (probeMarkup && !element.closest('.safe-html')) found.push(`markup ${describe(element)}`);
        if (element.shadowRoot) search(element.shadowRoot);
      }
    };
    search(document);
    if ((window as { __xss?: unknown }).__xss !== undefined) found.push('a probe script ran');
    return found;
  });
}
