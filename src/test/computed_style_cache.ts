// jsdom works out a computed style by matching every style rule of the page, and the role and
// name queries ask for one per element they visit: most of a screen test's time went there.
// The answer only changes with the page, so it is kept until the next change of the document
// or of its style sheets (a mutation record read synchronously, so that a change is seen even
// within the same task; rules that a style library inserts straight into a sheet count too), or
// of a state that selectors can match without a change of the document (focus, a control's value).

type StyleOf = typeof window.getComputedStyle;

export function cacheComputedStyles(): void {
  const marked = window as typeof window & { __kvStyleCache?: true };
  if (marked.__kvStyleCache) return;
  marked.__kvStyleCache = true;
  const compute: StyleOf = window.getComputedStyle.bind(window);
  let plain = new WeakMap<Element, CSSStyleDeclaration>();
  let pseudo = new Map<string, WeakMap<Element, CSSStyleDeclaration>>();
  // Set by the observer's own delivery of its records, by the events and by the sheets' rule methods.
  let changed = false;
  const changes = new MutationObserver(() => {
    changed = true;
  });
  changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  for (const type of ['focusin', 'focusout', 'input', 'change']) {
    document.addEventListener(type, () => (changed = true), { capture: true });
  }
  const sheet = CSSStyleSheet.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const method of ['insertRule', 'deleteRule', 'addRule', 'removeRule', 'replaceSync', 'replace']) {
    const original = sheet[method];
    if (typeof original !== 'function') continue;
    sheet[method] = function (this: CSSStyleSheet, ...args: unknown[]) {
      changed = true;
      return original.apply(this, args);
    };
  }
  window.getComputedStyle = (element: Element, pseudoElement?: string | null) => {
    if (changes.takeRecords().length > 0 || changed) {
      changed = false;
      plain = new WeakMap();
      pseudo = new Map();
    }
    let book = plain;
    if (pseudoElement) {
      book = pseudo.get(pseudoElement) ?? new WeakMap();
      pseudo.set(pseudoElement, book);
    }
    let style = book.get(element);
    if (!style) {
      style = compute(element, pseudoElement);
      book.set(element, style);
    }
    return style;
  };
}
