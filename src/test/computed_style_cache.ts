// jsdom works out a computed style by matching every style rule of the page, and the role and
// name queries ask for one per element they visit: most of a screen test's time went there.
// An element's style is kept until something that can change it changes: a change of the page
// drops the kept styles of the part of the page that it can reach, a change of the style rules
// drops them all. Mutation records are read synchronously, so a change counts at once.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

type StyleOf = typeof window.getComputedStyle;

/** What the page's selectors look at, which tells which changes can change a style. */
type Selectors = {
  /** Attributes that some selector reads; `null`: any attribute may count. */
  readonly attributes: ReadonlySet<string> | null;
  /** A selector looks at what follows an element (`:has`), so any change may reach anything. */
  readonly upwards: boolean;
  /** A focus change reaches the ancestors of the focused element (`:focus-within`). */
  readonly focusWithin: boolean;
  /** Selectors read a control's state that changes without a change of the page (`:checked`, `:invalid`, …). */
  readonly controlState: boolean;
  /** A selector reads the pointer (`:hover`), which jsdom's matcher takes from the last mouse event. */
  readonly pointer: boolean;
  /** A selector reads the address (`:target`): nothing is kept. */
  readonly address: boolean;
};

// Pseudo-classes and the attributes that they read.
const ATTRIBUTE_CLASSES: Record<string, readonly string[]> = {
  disabled: ['disabled'],
  enabled: ['disabled'],
  required: ['required'],
  optional: ['required'],
  'read-only': ['readonly', 'disabled', 'contenteditable'],
  'read-write': ['readonly', 'disabled', 'contenteditable'],
  link: ['href'],
  'any-link': ['href'],
  visited: ['href'],
  lang: ['lang'],
  dir: ['dir'],
  open: ['open'],
  modal: ['open'],
  'popover-open': ['popover'],
  checked: ['checked', 'selected', 'type'],
  default: ['checked', 'selected'],
  indeterminate: ['type'],
  'placeholder-shown': ['placeholder', 'value', 'type'],
};
// Pseudo-classes of a control's validity, which its value and these attributes decide.
const VALIDITY_CLASSES = new Set(['valid', 'invalid', 'user-valid', 'user-invalid', 'in-range', 'out-of-range']);
const VALIDITY_ATTRIBUTES = ['required', 'pattern', 'min', 'max', 'minlength', 'maxlength', 'type', 'step', 'value', 'disabled', 'readonly', 'multiple', 'novalidate'];
// Pseudo-classes that read the page's structure, which a change of a parent's children reaches.
const STRUCTURE_CLASSES = new Set([
  'root', 'empty', 'first-child', 'last-child', 'only-child', 'nth-child', 'nth-last-child', 'first-of-type',
  'last-of-type', 'only-of-type', 'nth-of-type', 'nth-last-of-type', 'not', 'is', 'where', 'scope', 'defined', 'autofill',
]);
// Pseudo-classes of the pointer, which jsdom's matcher takes from the last mouse event.
const POINTER_CLASSES = new Set(['hover', 'active']);
// Legacy pseudo-elements written with one colon.
const PSEUDO_ELEMENTS = new Set(['before', 'after', 'first-line', 'first-letter', 'backdrop', 'placeholder', 'marker', 'selection']);
const FOCUS_CLASSES = new Set(['focus', 'focus-visible']);
const CONTROL_STATE_CLASSES = new Set(['checked', 'indeterminate', 'placeholder-shown', 'default']);

// jsdom's own style sheet of the elements' defaults, which no page can see.
const defaultSelectors = readFileSync(createRequire(import.meta.url).resolve('jsdom/lib/jsdom/browser/default-stylesheet.css'), 'utf8')
  .replace(/\/\*[\s\S]*?\*\//g, '')
  .match(/[^{}]+(?=\{)/g)
  ?.filter((text) => !text.trim().startsWith('@')) ?? [];

function selectorTexts(rules: CSSRuleList, into: string[]): string[] {
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) into.push(rule.selectorText);
    else if (rule instanceof CSSImportRule) {
      if (rule.styleSheet) selectorTexts(rule.styleSheet.cssRules, into);
    } else if ('cssRules' in rule) selectorTexts((rule as CSSGroupingRule).cssRules, into);
  }
  return into;
}

function readSelectors(): Selectors {
  const texts = [...defaultSelectors];
  for (const sheet of Array.from(document.styleSheets)) selectorTexts(sheet.cssRules, texts);
  const attributes = new Set(['class', 'id', 'style']);
  let anyAttribute = false;
  let upwards = false;
  let focusWithin = false;
  let controlState = false;
  let address = false;
  let pointer = false;
  for (const text of texts) {
    for (const [, name] of text.matchAll(/\[\s*([\w-]+)/g)) attributes.add(name.toLowerCase());
    for (const [, name] of text.matchAll(/(?<!:):([\w-]+)/g)) {
      const pseudo = name.toLowerCase();
      if (pseudo === 'has') upwards = true;
      else if (pseudo === 'focus-within') focusWithin = true;
      else if (pseudo === 'target' || pseudo === 'target-within') address = true;
      else if (ATTRIBUTE_CLASSES[pseudo]) for (const attribute of ATTRIBUTE_CLASSES[pseudo]) attributes.add(attribute);
      else if (VALIDITY_CLASSES.has(pseudo)) {
        for (const attribute of VALIDITY_ATTRIBUTES) attributes.add(attribute);
        controlState = true;
      }
      // A browser's own prefixed pseudo-class (`:-webkit-autofill`) never matches in jsdom.
      else if (pseudo.startsWith('-') || PSEUDO_ELEMENTS.has(pseudo)) continue;
      else if (!STRUCTURE_CLASSES.has(pseudo) && !POINTER_CLASSES.has(pseudo) && !FOCUS_CLASSES.has(pseudo)) anyAttribute = true;
      if (CONTROL_STATE_CLASSES.has(pseudo)) controlState = true;
      if (POINTER_CLASSES.has(pseudo)) pointer = true;
    }
  }
  return { attributes: anyAttribute ? null : attributes, upwards, focusWithin, controlState: controlState || anyAttribute, pointer, address };
}

const isStyleNode = (node: Node) => node.nodeName === 'STYLE' || node.nodeName === 'LINK';

// KV_CHECK_STYLE_CACHE=1 compares every kept style with one worked out afresh and fails the test
// on a difference: the way to see that the rules above still hold, after an update of jsdom.
const checking = process.env.KV_CHECK_STYLE_CACHE === '1';
const outOfDate: string[] = [];

/** The kept styles found out of date since the last call (only while checking). */
export function takeOutOfDateStyles(): string[] {
  return outOfDate.splice(0);
}

/** The element, after jsdom's own store of styles was emptied, so that the next style is new. */
function freshly(element: Element): Element {
  const utils = createRequire(import.meta.url)('jsdom/lib/generated/idl/utils.js') as { implForWrapper(node: Node): { _clearStyleCache(): void } };
  utils.implForWrapper(document)._clearStyleCache();
  return element;
}

// jsdom writes a value differently the first time (`0` or `0px`, a shorthand or its parts).
const written = (value: string) => value.replace(/\b0px\b/g, '0').replace(/"/g, '');

function checkKept(element: Element, kept: CSSStyleDeclaration, fresh: CSSStyleDeclaration): void {
  const names = new Set([...Array.from(fresh), ...Array.from(kept)].filter((name) => !/^(margin|padding)$/.test(name)));
  const differences = [...names].filter((name) => written(kept.getPropertyValue(name)) !== written(fresh.getPropertyValue(name)));
  if (differences.length === 0) return;
  const shown = differences.map((name) => `${name}: kept ${kept.getPropertyValue(name)}, now ${fresh.getPropertyValue(name)}`);
  outOfDate.push(`<${element.localName} class="${element.getAttribute('class') ?? ''}"> ${shown.join('; ')}`);
}

export function cacheComputedStyles(): void {
  const marked = window as typeof window & { __kvStyleCache?: true };
  if (marked.__kvStyleCache) return;
  marked.__kvStyleCache = true;
  const compute: StyleOf = window.getComputedStyle.bind(window);
  // Per element, its style and that of each pseudo-element asked for.
  let kept = new WeakMap<Element, Map<string, CSSStyleDeclaration>>();
  let selectors: Selectors | null = null;
  let dropAll = false;
  const pending: MutationRecord[] = [];
  const reached = new Set<Element>();

  const changes = new MutationObserver((records) => void pending.push(...records));
  changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const sheet = CSSStyleSheet.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const method of ['insertRule', 'deleteRule', 'addRule', 'removeRule', 'replaceSync', 'replace']) {
    const original = sheet[method];
    if (typeof original !== 'function') continue;
    sheet[method] = function (this: CSSStyleSheet, ...args: unknown[]) {
      dropAll = true;
      return original.apply(this, args);
    };
  }
  // A focus change and a key (the focus ring's state) change what the focus selectors match.
  for (const type of ['focus', 'blur', 'focusin', 'focusout', 'keydown', 'keyup']) {
    document.addEventListener(
      type,
      (event) => {
        reach(event.target, selectors?.focusWithin ?? true);
        reach(document.activeElement);
      },
      { capture: true },
    );
  }
  // A mouse event moves the pointer of `:hover` and `:active`, over the target and its ancestors.
  for (const type of ['mouseover', 'mouseout', 'mousedown', 'mouseup', 'click']) {
    document.addEventListener(type, () => void (dropAll ||= selectors?.pointer ?? true), { capture: true });
  }
  // A control's input changes its own state, that of its form (validity) and, for a radio button, of its group.
  for (const type of ['input', 'change']) {
    document.addEventListener(
      type,
      (event) => {
        if (selectors && !selectors.controlState) return;
        const control = event.target instanceof Element ? event.target : null;
        if (control instanceof HTMLInputElement && control.type === 'radio' && !control.form) dropAll = true;
        else reach(control?.closest('form') ?? control, selectors === null);
      },
      { capture: true },
    );
  }

  /** Marks the part of the page that a change at `node` can reach: its parent with all it holds. */
  function reach(node: EventTarget | Node | null, everything = false): void {
    if (everything || selectors === null || selectors.upwards) dropAll = true;
    else if (node instanceof Node) reached.add(node.parentElement ?? (node instanceof Element ? node : document.documentElement));
  }

  function note(record: MutationRecord): void {
    const target = record.target;
    const inHead = target === document.head || document.head?.contains(target);
    if (record.type === 'childList') {
      if (inHead || isStyleNode(target) || [...record.addedNodes, ...record.removedNodes].some((node) => isStyleNode(node) || (node instanceof Element && node.querySelector('style, link')))) {
        dropAll = true;
      } else if (target instanceof Element) {
        // The parent's subtree: its new children, their siblings' positions and what they hold.
        reached.add(target.parentElement ?? target);
      }
    } else if (record.type === 'characterData') {
      const parent = target.parentElement;
      if (!parent || isStyleNode(parent) || inHead) dropAll = true;
      // An emptied or filled element (`:empty`) reaches its siblings through its parent.
      else reached.add(parent.parentElement ?? parent);
    } else if (selectors?.attributes?.has(record.attributeName ?? '') !== false) {
      reach(target);
    }
  }

  function forget(root: Element): void {
    kept.delete(root);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) kept.delete(node as Element);
  }

  function update(): void {
    pending.push(...changes.takeRecords());
    if (selectors === null) dropAll = true;
    for (const record of pending.splice(0)) {
      if (dropAll) break;
      note(record);
    }
    if (dropAll) {
      kept = new WeakMap();
      selectors = readSelectors();
      dropAll = false;
    } else {
      for (const root of reached) if (root.isConnected) forget(root);
    }
    pending.length = 0;
    reached.clear();
  }

  window.getComputedStyle = (element: Element, pseudoElement?: string | null) => {
    update();
    // While an event is dispatched, the state of the pointer and the focus is changing: nothing is kept then.
    if (window.event !== undefined || selectors?.address) return compute(element, pseudoElement);
    let styles = kept.get(element);
    if (!styles) kept.set(element, (styles = new Map()));
    const key = pseudoElement ?? '';
    let style = styles.get(key);
    if (style && checking) checkKept(element, style, compute(freshly(element), pseudoElement));
    if (!style) {
      style = compute(element, pseudoElement);
      styles.set(key, style);
    }
    return style;
  };
}
