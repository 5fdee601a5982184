// jsdom works out a computed style by matching every style rule of the page, and the role and
// name queries ask for one per element they visit: most of a screen test's time went there.
// An element's style is kept until something that can change it changes: a change of the page
// drops the kept styles of the part of the page that it can reach, a change of the style rules
// drops them all. Mutation records are read synchronously, so a change counts at once.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { QUICK_PROPERTIES, QuickStyles, type QuickProperty } from './quick_styles';

type StyleOf = typeof window.getComputedStyle;

const requireHere = createRequire(import.meta.url);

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
  /** A selector reads the `style` attribute itself, not only the style that it sets. */
  readonly styleAttribute: boolean;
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
// Keys whose events jsdom's matcher does not take as the last event.
const MODIFIER_KEYS = new Set(['Alt', 'AltGraph', 'CapsLock', 'Control', 'Fn', 'FnLock', 'Hyper', 'Meta', 'NumLock', 'ScrollLock', 'Shift', 'Super', 'Symbol', 'SymbolLock']);
const CONTROL_STATE_CLASSES = new Set(['checked', 'indeterminate', 'placeholder-shown', 'default']);

// jsdom's own style sheet of the elements' defaults, which no page can see.
const defaultSelectors = readFileSync(requireHere.resolve('jsdom/lib/jsdom/browser/default-stylesheet.css'), 'utf8')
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
  let styleAttribute = false;
  let anyAttribute = false;
  let upwards = false;
  let focusWithin = false;
  let controlState = false;
  let address = false;
  let pointer = false;
  for (const text of texts) {
    for (const [, name] of text.matchAll(/\[\s*([\w-]+)/g)) {
      attributes.add(name.toLowerCase());
      if (name.toLowerCase() === 'style') styleAttribute = true;
    }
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
  return { attributes: anyAttribute ? null : attributes, styleAttribute: styleAttribute || anyAttribute, upwards, focusWithin, controlState: controlState || anyAttribute, pointer, address };
}

type SheetImpl = { ownerNode: { isConnected: boolean; _isOnStackOfOpenElements?: boolean } | null };
const jsdomUtils = requireHere('jsdom/lib/generated/idl/utils.js') as { implForWrapper(node: Node): unknown };
const jsdomSheets = requireHere('jsdom/lib/jsdom/living/css/helpers/stylesheets.js') as { removeStyleSheet(sheet: SheetImpl, owner: object): void };

/**
 * jsdom keeps the sheet of a style element that came in through its parser (`innerHTML`, a
 * parsed fragment) after the element has left the page, as it still takes the element for one
 * being parsed. A browser drops the sheet, and so is it done here: its rules would otherwise
 * style every later test of the worker.
 */
function dropSheetsLeftBehind(): void {
  const page = jsdomUtils.implForWrapper(document) as { styleSheets: { _list: SheetImpl[] } };
  for (const sheet of [...page.styleSheets._list]) {
    const owner = sheet.ownerNode;
    if (!owner || owner.isConnected) continue;
    jsdomSheets.removeStyleSheet(sheet, owner);
    // Put back into a page, it makes its sheet anew, as an element made by a script does.
    owner._isOnStackOfOpenElements = false;
  }
}

const isStyleNode = (node: Node) => node.nodeName === 'STYLE' || node.nodeName === 'LINK';

/** What is kept of an element: its whole style and that of each pseudo-element asked for, its quick values. */
type Kept = { pseudo: Map<string, CSSStyleDeclaration>; quick: Map<QuickProperty, string>; view?: CSSStyleDeclaration };
// The quick properties as a style object names them.
const QUICK_NAMES: Record<string, QuickProperty> = { display: 'display', visibility: 'visibility', pointerEvents: 'pointer-events' };

// KV_CHECK_STYLE_CACHE=1 compares every kept style with one worked out afresh and fails the test
// on a difference: the way to see that the rules above still hold, after an update of jsdom
// (`KV_CHECK_STYLE_CACHE=1 npx vitest run --testTimeout=180000`, a few times slower).
const checking = process.env.KV_CHECK_STYLE_CACHE === '1';
const outOfDate: string[] = [];

/** The kept styles found out of date since the last call (only while checking). */
export function takeOutOfDateStyles(): string[] {
  return outOfDate.splice(0);
}

/** The element, after jsdom's own store of styles was emptied, so that the next style is new. */
function freshly(element: Element): Element {
  (jsdomUtils.implForWrapper(document) as { _clearStyleCache(): void })._clearStyleCache();
  return element;
}

// jsdom writes a value differently the first time (`0` or `0px`, a shorthand or its parts), so
// the shorthands are left to their parts.
const written = (value: string) => value.replace(/\b0px\b/g, '0').replace(/"/g, '');

function checkKept(element: Element, kept: CSSStyleDeclaration, fresh: CSSStyleDeclaration): void {
  const names = new Set([...Array.from(fresh), ...Array.from(kept)].filter((name) => !/^(margin|padding|font)$/.test(name)));
  const differences = [...names].filter((name) => written(kept.getPropertyValue(name)) !== written(fresh.getPropertyValue(name)));
  if (differences.length === 0) return;
  const shown = differences.map((name) => `${name}: kept ${kept.getPropertyValue(name)}, now ${fresh.getPropertyValue(name)}`);
  outOfDate.push(`<${element.localName} class="${element.getAttribute('class') ?? ''}"> ${shown.join('; ')}`);
}

function checkQuick(element: Element, property: string, quick: string, fresh: string): void {
  if (quick !== fresh) outOfDate.push(`<${element.localName} class="${element.getAttribute('class') ?? ''}"> ${property}: worked out ${quick}, jsdom ${fresh}`);
}

export function cacheComputedStyles(): void {
  const marked = window as typeof window & { __kvStyleCache?: true };
  if (marked.__kvStyleCache) return;
  marked.__kvStyleCache = true;
  const compute: StyleOf = window.getComputedStyle.bind(window);
  let kept = new WeakMap<Element, Kept>();
  let selectors: Selectors | null = null;
  let dropAll = false;
  let rulesChanged = false;
  const quick = new QuickStyles();
  const pending: MutationRecord[] = [];
  const reached = new Set<Element>();

  const changes = new MutationObserver((records) => void pending.push(...records));
  changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  // Rules changed through the style object model, which changes no element.
  const wrap = (prototype: object, methods: string[], sheetOf: (self: never) => CSSStyleSheet | null) => {
    const target = prototype as Record<string, (...args: unknown[]) => unknown>;
    for (const method of methods) {
      const original = target[method];
      if (typeof original !== 'function') continue;
      target[method] = function (this: never, ...args: unknown[]) {
        // jsdom reads only the sheets of the page's style elements and what they import, not a sheet made apart.
        const sheet = sheetOf(this);
        if (sheet?.ownerNode || sheet?.ownerRule) rulesChanged = true;
        return original.apply(this, args);
      };
    }
  };
  wrap(CSSStyleSheet.prototype, ['insertRule', 'deleteRule', 'addRule', 'removeRule', 'replaceSync', 'replace'], (self: CSSStyleSheet) => self);
  if (typeof CSSGroupingRule === 'function') wrap(CSSGroupingRule.prototype, ['insertRule', 'deleteRule'], (self: CSSGroupingRule) => self.parentStyleSheet);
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
  // jsdom's matcher takes `:hover` and `:active` from the last mouse or key event (but for a
  // modifier key): a mouse event moves the pointer, over the target and its ancestors, and the
  // next key event ends it.
  let pointing = false;
  for (const type of ['mouseover', 'mouseout', 'mousedown', 'mouseup', 'click']) {
    document.addEventListener(
      type,
      () => {
        dropAll ||= selectors?.pointer ?? true;
        pointing = true;
      },
      { capture: true },
    );
  }
  for (const type of ['keydown', 'keyup']) {
    document.addEventListener(
      type,
      (event) => {
        if (!pointing || MODIFIER_KEYS.has((event as KeyboardEvent).key)) return;
        dropAll ||= selectors?.pointer ?? true;
        pointing = false;
      },
      { capture: true },
    );
  }
  // A control's state set by a script (React sets `checked` and `value` so) fires no event and
  // changes no attribute.
  const controlProperties: [{ prototype: object }, string[]][] = [
    [HTMLInputElement, ['checked', 'value', 'indeterminate', 'type']],
    [HTMLTextAreaElement, ['value']],
    [HTMLSelectElement, ['value', 'selectedIndex']],
    [HTMLOptionElement, ['selected']],
  ];
  for (const [{ prototype }, names] of controlProperties) {
    for (const name of names) {
      const descriptor = Object.getOwnPropertyDescriptor(prototype, name);
      if (!descriptor?.set) continue;
      const set = descriptor.set;
      Object.defineProperty(prototype, name, {
        ...descriptor,
        set(this: Element, value: unknown) {
          set.call(this, value);
          if (!selectors || selectors.controlState) reach(this.closest('form') ?? this.closest('select') ?? this, selectors === null || this instanceof HTMLInputElement && this.type === 'radio');
        },
      });
    }
  }
  // The focus also moves without an event, as when the focused element leaves the page.
  let lastFocused: Element | null = null;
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

  /** Whether the record changes the page's style rules: a style element, its text, or the head. */
  function changesRules(record: MutationRecord): boolean {
    const target = record.target;
    if (target === document.head || document.head?.contains(target) || isStyleNode(target) || (target.parentNode !== null && isStyleNode(target.parentNode))) return true;
    return (
      record.type === 'childList' &&
      [...record.addedNodes, ...record.removedNodes].some((node) => isStyleNode(node) || (node instanceof Element && node.querySelector('style, link') !== null))
    );
  }

  function note(record: MutationRecord): void {
    const target = record.target;
    if (record.type === 'childList') {
      // The parent's subtree: its new children, their siblings' positions and what they hold.
      if (target instanceof Element) reached.add(target.parentElement ?? target);
      else dropAll = true;
    } else if (record.type === 'characterData') {
      const parent = target.parentElement;
      // An emptied or filled element (`:empty`) reaches its siblings through its parent.
      if (parent) reached.add(parent.parentElement ?? parent);
      else dropAll = true;
    } else if (record.attributeName === 'style' && selectors && !selectors.styleAttribute && !selectors.upwards && target instanceof Element) {
      // An inline style reaches the element and what it holds, which inherits from it.
      reached.add(target);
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
    if (document.activeElement !== lastFocused) {
      reach(lastFocused, selectors?.focusWithin ?? true);
      reach(document.activeElement, selectors?.focusWithin ?? true);
      lastFocused = document.activeElement;
    }
    for (const record of pending.splice(0)) {
      if (changesRules(record)) {
        rulesChanged = true;
        break;
      }
      if (!dropAll) note(record);
    }
    if (rulesChanged || selectors === null) {
      dropSheetsLeftBehind();
      selectors = readSelectors();
      quick.reset();
      dropAll = true;
    }
    if (dropAll) kept = new WeakMap();
    else for (const root of reached) if (root.isConnected) forget(root);
    dropAll = false;
    rulesChanged = false;
    pending.length = 0;
    reached.clear();
  }

  function entry(element: Element): Kept {
    let found = kept.get(element);
    if (!found) kept.set(element, (found = { pseudo: new Map(), quick: new Map() }));
    return found;
  }

  function whole(element: Element, pseudoElement: string | null = null): CSSStyleDeclaration {
    const styles = entry(element).pseudo;
    const key = pseudoElement ?? '';
    let style = styles.get(key);
    if (style && checking) checkKept(element, style, compute(freshly(element), pseudoElement));
    if (!style) {
      style = compute(element, pseudoElement);
      styles.set(key, style);
    }
    return style;
  }

  function quickValue(element: Element, property: QuickProperty): string {
    const values = entry(element).quick;
    let value = values.get(property);
    if (value === undefined) {
      value = quick.value(element, property, (parent) => quickValue(parent, property)) ?? whole(element).getPropertyValue(property);
      values.set(property, value);
      if (checking) checkQuick(element, property, value, compute(freshly(element)).getPropertyValue(property));
    }
    return value;
  }

  /**
   * The style of an element as it stands: its quick properties worked out alone, the whole style
   * worked out when anything else is read, as callers read a style at once.
   */
  function view(element: Element): CSSStyleDeclaration {
    const found = entry(element);
    if (found.view) return found.view;
    const quickValues = Object.fromEntries(QUICK_PROPERTIES.map((property) => [property, quickValue(element, property)])) as Record<QuickProperty, string>;
    // While checking, a property read after a change of the page must have the value it had.
    const snapshot = checking ? compute(freshly(element)) : null;
    const wholeNow = (name?: string | symbol) => {
      const style = whole(element);
      if (snapshot && typeof name === 'string' && typeof (snapshot as unknown as Record<string, unknown>)[name] === 'string') {
        const [then, now] = [(snapshot as unknown as Record<string, string>)[name], (style as unknown as Record<string, string>)[name]];
        if (written(then) !== written(now)) outOfDate.push(`<${element.localName}> ${name}: ${then} when asked for, ${now} when read`);
      }
      return style;
    };
    found.view = new Proxy(Object.create(CSSStyleDeclaration.prototype) as CSSStyleDeclaration, {
      get(_target, name) {
        if (typeof name === 'string' && name in QUICK_NAMES) return quickValues[QUICK_NAMES[name]];
        if (name === 'getPropertyValue') {
          return (property: string) => (property in quickValues ? quickValues[property as QuickProperty] : wholeNow().getPropertyValue(property));
        }
        const style = wholeNow(name);
        const value: unknown = Reflect.get(style, name, style);
        return typeof value === 'function' ? value.bind(style) : value;
      },
      has: (_target, name) => name in wholeNow(),
      ownKeys: () => Reflect.ownKeys(wholeNow()),
      getOwnPropertyDescriptor: (_target, name) => {
        const descriptor = Reflect.getOwnPropertyDescriptor(wholeNow(), name);
        return descriptor && { ...descriptor, configurable: true };
      },
    });
    return found.view;
  }

  window.getComputedStyle = (element: Element, pseudoElement?: string | null) => {
    update();
    // While an event is dispatched, the state of the pointer and the focus is changing: nothing is kept then.
    if (window.event !== undefined || selectors?.address) return compute(element, pseudoElement);
    return pseudoElement ? whole(element, pseudoElement) : view(element);
  };
}
