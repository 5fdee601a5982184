// The quick properties, as every test of this project reads them (the set-up keeps the page's
// styles), beside jsdom's own whole style of the same element.
const jsdomStyle = (element: Element) => (globalThis as unknown as { jsdom: { window: Window } }).jsdom.window.getComputedStyle(element);

/**
 * Set by each case and shared with the clean-up, which needs the same element to remove it.
 */
let sheet: HTMLStyleElement;
// Every case uses the id "target" and its own rules, so a leftover sheet or element would change
// what the next case reads.
afterEach(() => {
  sheet.remove();
  document.body.replaceChildren();
});

describe('the quick properties of a computed style', () => {
  // Each row holds a name, the page's CSS, its HTML, the property and the expected value. In the
  // row of two rules alike, both have equal specificity, so the later `.b` wins with flex; the
  // order of names in the class attribute has no effect. In the row of the important rule, flex
  // stays because neither the id's grid nor the inline block is important.
  it.each<[string, string, string, 'display' | 'visibility' | 'pointerEvents', string]>([
    ["an element's default", '', '<div><span id="target">a</span></div>', 'display', 'inline'],
    ['the default of a hidden element', '', '<p id="target" hidden>a</p>', 'display', 'none'],
    ['a class over the default', '.f { display: flex; }', '<button id="target" class="f">a</button>', 'display', 'flex'],
    ['an id over an earlier and a later class', '.c { display: flex; } #target { display: grid; } .c { display: block; }', '<p id="target" class="c">a</p>', 'display', 'grid'],
    ['the later of two rules alike', '.a { display: block; } .b { display: flex; }', '<p id="target" class="b a">a</p>', 'display', 'flex'],
    ['an important rule over an id and the inline style', '.a { display: flex !important; } #target { display: grid; }', '<p id="target" class="a" style="display: block">a</p>', 'display', 'flex'],
    ['the inline style over a rule', '#target { display: grid; }', '<p id="target" style="display: inline-grid">a</p>', 'display', 'inline-grid'],
    ["a parent's visibility", '.p { visibility: hidden; }', '<div class="p"><span><b id="target">a</b></span></div>', 'visibility', 'hidden'],
    ["a child's own visibility", '.p { visibility: hidden; } .c { visibility: visible; }', '<div class="p"><b id="target" class="c">a</b></div>', 'visibility', 'visible'],
    ["a parent's pointer events", '.p { pointer-events: none; }', '<div class="p"><b id="target">a</b></div>', 'pointerEvents', 'none'],
    ['an inherited display', '.p { display: flex; } .c { display: inherit; }', '<div class="p"><b id="target" class="c">a</b></div>', 'display', 'flex'],
    ['a rule under a media condition', '@media (min-width: 1px) { .m { display: none; } }', '<p id="target" class="m">a</p>', 'display', jsdomDisplay('@media (min-width: 1px) { .m { display: none; } }', 'm')],
    ['a selector without a class, id or tag', ':is(p) { display: flex; }', '<p id="target">a</p>', 'display', 'flex'],
    ['a descendant of a class', '.p .c { display: flex; }', '<div class="p"><b id="target" class="c">a</b></div>', 'display', 'flex'],
    ['a rule of a pseudo-element, left out', '.c::before { display: none; }', '<b id="target" class="c">a</b>', 'display', 'inline'],
  ])('take %s', (_name, css, html, property, expected) => {
    sheet = document.createElement('style');
    sheet.textContent = css;
    document.head.append(sheet);
    document.body.innerHTML = html;
    const target = document.getElementById('target')!;
    // Member access takes the camel-case name, `getPropertyValue` the hyphenated one; of the three
    // properties only this one is spelled differently in the two.
    const name = property === 'pointerEvents' ? 'pointer-events' : property;
    // Both ways of reading a style are checked, as code under test may use either.
    expect([getComputedStyle(target)[property], getComputedStyle(target).getPropertyValue(name)]).toEqual([expected, expected]);
    // Holds the table itself to jsdom: a wrongly expected value fails here even if the quick way
    // agrees with it.
    expect(jsdomStyle(target).getPropertyValue(name)).toBe(expected);
  });
});

/** What jsdom gives for a `display` under a condition: the quick way must ask it and give the same. */
function jsdomDisplay(css: string, className: string): string {
  // Called while the table is being built, before any case has run, so `afterEach` does not clean
  // up after it and it has to remove its own sheet and element.
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
  const element = document.body.appendChild(document.createElement('p'));
  element.className = className;
  // Read into a string while the sheet and the element are still in the document; after their
  // removal the rule would no longer apply.
  const display = jsdomStyle(element).display;
  style.remove();
  element.remove();
  return display;
}
