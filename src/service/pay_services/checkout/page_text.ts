/**
 * What a gateway's page says, read as the payer reads it: its visible text in sentences. A success phrase counts
 * only where it is stated: whole, not asked, not denied, and not inside a text the payer typed (a booker named
 * "Paid Jonas" proves nothing).
 */

// Elements that end a paragraph where they close; the others run on within their sentence.
const blockTags = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'BR',
  'CAPTION',
  'DD',
  'DIV',
  'DL',
  'DT',
  'FIELDSET',
  'FIGCAPTION',
  'FIGURE',
  'FOOTER',
  'FORM',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'LI',
  'MAIN',
  'NAV',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'TD',
  'TH',
  'TR',
  'UL',
]);

/**
 * The visible text of a page's HTML: blanks inside a paragraph made one, a blank line after each block; scripts,
 * styles and templates left out.
 */
export function visibleText(html: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  for (const hidden of page.body.querySelectorAll('script, style, template, noscript')) hidden.remove();
  const texts = page.createTreeWalker(page.body, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode())
    node.textContent = (node.textContent ?? '').replace(/\s+/g, ' ');
  for (const element of page.body.querySelectorAll('*'))
    if (blockTags.has(element.tagName)) element.after(page.createTextNode('\n\n'));
  return page.body.textContent ?? '';
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A text as a pattern that matches it whole, in any letter case, whatever the blanks between its words. */
const wholePattern = (text: string) =>
  `(?<![\\p{L}\\p{N}])${text.trim().split(/\s+/).map(escaped).join('\\s+')}(?![\\p{L}\\p{N}])`;

const negation =
  /(?<![\p{L}\p{N}])(?:not|no|never|cannot|nor)(?![\p{L}\p{N}])|n['’]t(?![\p{L}\p{N}])|(?<![\p{L}\p{N}])yet\s+to\s+be(?![\p{L}\p{N}])/iu;

/** The sentences of a text: a paragraph (a blank line) or a sentence mark followed by a blank ends one. */
function sentencesOf(text: string): string[] {
  return text
    .split(/\n\s*\n/)
    .flatMap((paragraph) => paragraph.split(/(?<=[.!?])\s+/))
    .map((sentence) => sentence.replace(/\s+/g, ' ').trim())
    .filter((sentence) => sentence !== '');
}

/**
 * The text states the phrase: it stands whole in a sentence that is no question and holds no negation (not, no,
 * never, n't, "yet to be", "to be" before it, an "un-" or "non-" before it), once the texts the payer typed are
 * taken out.
 */
export function statesPhrase(text: string, phrase: string, typed: readonly string[] = []): boolean {
  let read = text;
  for (const own of typed)
    if (own.trim() !== '') read = read.replace(new RegExp(wholePattern(own), 'giu'), ' ');
  const found = new RegExp(wholePattern(phrase), 'iu');
  // "Amount to be paid", "un-paid": the phrase itself is put off or denied.
  const deferred = new RegExp(`(?<![\\p{L}\\p{N}])(?:to\\s+be\\s+|(?:un|non)-)${wholePattern(phrase)}`, 'iu');
  return sentencesOf(read).some(
    (sentence) =>
      found.test(sentence) && !deferred.test(sentence) && !sentence.endsWith('?') && !negation.test(sentence),
  );
}

/** The text holds the word or phrase whole, in any letter case ("paid" is not in "unpaid"). */
export function hasWord(text: string, word: string): boolean {
  return new RegExp(wholePattern(word), 'iu').test(text);
}
