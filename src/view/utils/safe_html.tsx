import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { isWebLink } from '../../platform/open_link';
import './safe_html.css';
import { ownDirection } from './bidi';

// A purifier of our own, so that its hooks touch no other user of the library.
const purifier = DOMPurify(window);

// Backend links leave the app (a new browsing context) and only when they are http or https. A picture the
// backend gave no text for is left out of what a screen reader reads.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  if (node.tagName !== 'A' || !node.hasAttribute('href')) return;
  const web = isWebLink(node.getAttribute('href') ?? '');
  if (web) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  } else {
    node.removeAttribute('href');
  }
});

/**
 * Backend HTML with scripts, event handlers and active content removed. Style sheets and forms go too:
 * in the page they would restyle or navigate the whole app.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea'],
  });
}

/** Backend HTML shown as formatted content, sanitised first, in the direction of its own text. */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className ? `safe-html ${className}` : 'safe-html'}
      {...ownDirection}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML has just been sanitised
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
