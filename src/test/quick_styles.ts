// The queries by role, the accessible names and the pointer checks read three properties of
// each element's computed style: `display`, `visibility` and `pointer-events`. jsdom works out
// the whole style for that, every property of every matching rule; these three are worked out
// here alone, in jsdom's own order (its sheet of defaults, the page's sheets, the inline style;
// `!important` first, then the highest specificity of the rule's selectors, then the later rule),
// from the few rules that set them, found through the class, id or tag of their selector's subject.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
type Specificity = { a: number; b: number; c: number };
// jsdom's own measure of specificity, which it compares as this does.
const { default: Specificities } = require('@bramus/specificity') as {
  default: {
    calculate(selector: string): { value: Specificity }[];
    compare(a: Specificity, b: Specificity): number;
    max(...specificities: { value: Specificity }[]): { value: Specificity };
  };
};

export const QUICK_PROPERTIES = ['display', 'visibility', 'pointer-events'] as const;
export type QuickProperty = (typeof QUICK_PROPERTIES)[number];
// The initial value and whether the property is inherited.
const DEFINITIONS: Record<QuickProperty, { initial: string; inherited: boolean }> = {
  display: { initial: 'inline', inherited: false },
  visibility: { initial: 'visible', inherited: true },
  'pointer-events': { initial: 'auto', inherited: true },
};

type Rule = {
  readonly selector: string;
  readonly style: CSSStyleDeclaration;
  /** Inside an at-rule (`@media`, `@supports`, …) whose condition is not read here. */
  readonly conditional: boolean;
  specificity?: Specificity;
};
/** The rules that set a quick property, by what their selector's subject needs. */
type Index = { byClass: Map<string, Rule[]>; byId: Map<string, Rule[]>; byTag: Map<string, Rule[]>; any: Rule[]; order: Map<Rule, number> };

let defaults: CSSStyleSheet | null = null;

/** jsdom's own sheet of the elements' defaults, which no page can see, read into a sheet of this page. */
function defaultSheet(): CSSStyleSheet {
  if (!defaults) {
    defaults = new CSSStyleSheet();
    defaults.replaceSync(readFileSync(require.resolve('jsdom/lib/jsdom/browser/default-stylesheet.css'), 'utf8'));
  }
  return defaults;
}

/** The selectors of a list, split at its top-level commas. */
function alternatives(selector: string): string[] | null {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < selector.length; i++) {
    const char = selector[i];
    if (char === '\\' || char === '"' || char === "'") return null;
    if (char === '(' || char === '[') depth++;
    else if (char === ')' || char === ']') depth--;
    else if (char === ',' && depth === 0) {
      parts.push(selector.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(selector.slice(start));
  return parts.map((part) => part.trim());
}

/** What the subject of one selector needs: a class, an id or a tag; `null` when it needs none of them. */
function subjectKey(selector: string): { kind: 'byClass' | 'byId' | 'byTag'; key: string } | null {
  // The last compound: after the last combinator outside brackets and parentheses.
  let depth = 0;
  let start = 0;
  for (let i = 0; i < selector.length; i++) {
    const char = selector[i];
    if (char === '(' || char === '[') depth++;
    else if (char === ')' || char === ']') depth--;
    else if (depth === 0 && (char === ' ' || char === '>' || char === '+' || char === '~')) start = i + 1;
  }
  const compound = selector.slice(start).replace(/\([^)]*\)|\[[^\]]*\]/g, '');
  const id = /#([\w-]+)/.exec(compound);
  if (id) return { kind: 'byId', key: id[1] };
  const className = /\.([\w-]+)/.exec(compound);
  if (className) return { kind: 'byClass', key: className[1] };
  const tag = /^([a-zA-Z][\w-]*)/.exec(compound);
  if (tag) return { kind: 'byTag', key: tag[1].toLowerCase() };
  return null;
}

function collect(rules: CSSRuleList, conditional: boolean, into: Rule[]): void {
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) {
      const { style } = rule;
      if (QUICK_PROPERTIES.some((property) => style.getPropertyValue(property)) || style.getPropertyValue('all')) into.push({ selector: rule.selectorText, style, conditional });
    } else if (rule instanceof CSSImportRule) {
      if (rule.styleSheet) collect(rule.styleSheet.cssRules, true, into);
    } else if ('cssRules' in rule) {
      collect((rule as CSSGroupingRule).cssRules, true, into);
    }
  }
}

function buildIndex(): Index | null {
  const rules: Rule[] = [];
  collect(defaultSheet().cssRules, false, rules);
  for (const sheet of Array.from(document.styleSheets)) collect(sheet.cssRules, false, rules);
  const index: Index = { byClass: new Map(), byId: new Map(), byTag: new Map(), any: [], order: new Map() };
  rules.forEach((rule, position) => {
    index.order.set(rule, position);
    const list = alternatives(rule.selector);
    // A rule that sets every property at once, or a selector not read here: the whole style is worked out.
    if (list === null || rule.style.getPropertyValue('all')) {
      index.any.push(rule);
      return;
    }
    const keys = list.map(subjectKey);
    if (keys.some((key) => key === null)) {
      index.any.push(rule);
      return;
    }
    for (const key of new Set(keys.map((key) => `${key!.kind} ${key!.key}`))) {
      const [kind, name] = key.split(' ') as ['byClass' | 'byId' | 'byTag', string];
      const map = index[kind];
      map.set(name, [...(map.get(name) ?? []), rule]);
    }
  });
  return index;
}

const PSEUDO_ELEMENT = /::|:(before|after|first-line|first-letter)\b/i;

export class QuickStyles {
  private index: Index | null = null;

  /** Forgets the rules read, for a change of the page's sheets. */
  reset(): void {
    this.index = null;
  }

  /**
   * The computed value of `property` as jsdom gives it, or `null` when this element needs the
   * whole style (a rule under a condition, a selector that is not read here).
   */
  value(element: Element, property: QuickProperty, parentValue: (parent: Element) => string | null): string | null {
    this.index ??= buildIndex();
    const index = this.index!;
    const candidates = new Set(index.any);
    for (const name of Array.from(element.classList)) for (const rule of index.byClass.get(name) ?? []) candidates.add(rule);
    if (element.id) for (const rule of index.byId.get(element.id) ?? []) candidates.add(rule);
    for (const rule of index.byTag.get(element.localName) ?? []) candidates.add(rule);
    const ordered = [...candidates].sort((a, b) => index.order.get(a)! - index.order.get(b)!);

    let value = '';
    let important = false;
    let best: Specificity | null = null;
    for (const rule of ordered) {
      const declared = rule.style.getPropertyValue(property);
      if (!declared && !rule.style.getPropertyValue('all')) continue;
      let matches: boolean;
      try {
        matches = element.matches(rule.selector);
      } catch {
        return null;
      }
      if (!matches) continue;
      if (rule.conditional || PSEUDO_ELEMENT.test(rule.selector) || !declared) return null;
      if (rule.style.getPropertyPriority(property)) {
        value = declared;
        important = true;
      } else if (!important) {
        rule.specificity ??= Specificities.max(...Specificities.calculate(rule.selector)).value;
        if (best === null || Specificities.compare(rule.specificity, best) >= 0) {
          value = declared;
          best = rule.specificity;
        }
      }
    }
    const inline = element instanceof HTMLElement || element instanceof SVGElement ? element.style : null;
    if (inline?.getPropertyValue('all')) return null;
    const inlineValue = inline?.getPropertyValue(property) ?? '';
    if (inlineValue && (!important || inline!.getPropertyPriority(property))) value = inlineValue;

    const { initial, inherited } = DEFINITIONS[property];
    const parent = element.parentElement;
    if (value === '' || value === 'unset') return inherited && parent ? parentValue(parent) : initial;
    if (value === 'initial') return initial;
    if (value === 'inherit') return parent ? parentValue(parent) : initial;
    return value;
  }
}
