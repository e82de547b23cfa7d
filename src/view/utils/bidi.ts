// Direction of texts inside a layout that may run right-to-left. Spread on the element that holds the text;
// an element with `dir` is isolated from the text around it.

/** A text from the backend or the user (a name, a title, an untranslated label): it takes its own direction. */
export const ownDirection = { dir: 'auto' } as const;

/** A value that always reads left-to-right: numbers, phones, e-mails, wallet addresses, amounts, dates. */
export const leftToRight = { dir: 'ltr' } as const;
