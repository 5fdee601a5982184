/*
 * Checks that `getComputedStyle`, as the tests' set-up leaves it, returns the same object while
 * nothing relevant changes, and a current answer once something does. Each case builds a small
 * page from CSS and HTML, reads a style so that there is one to keep, makes a change and reads
 * again. The first table changes rules, attributes and the tree; the later ones change states such
 * as focus, hover and checked, which no attribute shows. `page` and the `afterEach` share the
 * current sheet and the sheets set aside.
 */
import { fireEvent } from '@testing-library/react';

// The page's computed styles, as every test of this project reads them (kept by the set-up).
const style = (element: Element) => getComputedStyle(element);

/**
 * The rows of the tables read this inside their functions, so they get the sheet of the running
 * case, not the one from when the table was built.
 */
let sheet: HTMLStyleElement;
// The sheets that earlier files of the worker left in the page (the toolkit's) stand aside, as
// their rules would match these pages too.
let aside: Element[] = [];
/**
 * Returns the body's elements by their id. Call it once per test: a second call would fill `aside`
 * anew, and the sheets it held would not come back to the page.
 */
function page(css: string, html: string): Record<string, HTMLElement> {
  aside = [...document.querySelectorAll('style, link[rel="stylesheet"]')];
  for (const element of aside) element.remove();
  sheet = document.createElement('style');
  sheet.textContent = css;
  document.head.append(sheet);
  document.body.innerHTML = html;
  return Object.fromEntries([...document.body.querySelectorAll<HTMLElement>('[id]')].map((element) => [element.id, element]));
}
afterEach(() => {
  sheet.remove();
  document.body.replaceChildren();
  // `splice(0)` empties the list while handing its elements back, so a later test that never calls
  // `page` does not append them again.
  document.head.append(...aside.splice(0));
});

describe('the kept computed styles', () => {
  it('keeps a style while nothing that it depends on changes, also across a change elsewhere', () => {
    const { a, b } = page('.on { color: rgb(1, 2, 3); } [data-mark] { color: rgb(4, 5, 6); }', '<p id="a" class="on">a</p><div><p id="b">b</p></div>');
    // The object itself is held, as the check below is on identity; equal colours alone would not
    // show that the style was kept.
    const kept = style(a);
    b.textContent = 'changed';
    b.setAttribute('aria-label', 'no selector reads this');
    // The colour set here is inherited by `b` inside the `div`, but not by `a`, which is only a
    // sibling before it.
    a.nextElementSibling!.setAttribute('style', 'color: rgb(7, 8, 9)');
    expect(style(a)).toBe(kept);
    expect(kept.color).toBe('rgb(1, 2, 3)');
  });

  // Each row holds a name, the CSS, the HTML, the change and the colour expected after it. Where
  // rgb(0, 0, 0) is expected, the rule has stopped matching: with a new first child the target
  // loses `p:first-child` and falls from rgb(5, 5, 5) to the initial black.
  it.each<[string, string, string, (e: Record<string, HTMLElement>) => void, string]>([
    ['a class of an ancestor', '.dark { color: rgb(9, 9, 9); }', '<div id="outer"><span id="target">x</span></div>', (e) => e.outer.classList.add('dark'), 'rgb(9, 9, 9)'],
    ['an attribute of a sibling before it', '[data-mark] + p { color: rgb(7, 7, 7); }', '<p id="first">a</p><p id="target">b</p>', (e) => e.first.setAttribute('data-mark', ''), 'rgb(7, 7, 7)'],
    ['a new first child', 'p:first-child { color: rgb(5, 5, 5); }', '<div id="box"><p id="target">a</p></div>', (e) => e.box.prepend(document.createElement('p')), 'rgb(0, 0, 0)'],
    ['an inline style', '', '<p id="target">a</p>', (e) => (e.target.style.color = 'rgb(3, 3, 3)'), 'rgb(3, 3, 3)'],
    ["an ancestor's inline style", '', '<div id="outer"><p><b id="target">a</b></p></div>', (e) => (e.outer.style.color = 'rgb(4, 4, 4)'), 'rgb(4, 4, 4)'],
    ['a moved element', '.dark p { color: rgb(9, 9, 9); }', '<div class="dark" id="dark"></div><p id="target">a</p>', (e) => e.dark.append(e.target), 'rgb(9, 9, 9)'],
    ['a rule inserted into a sheet', '', '<p id="target">a</p>', () => sheet.sheet!.insertRule('#target { color: rgb(2, 2, 2); }'), 'rgb(2, 2, 2)'],
    ['a rule inserted under a condition', '@media all { .x { color: rgb(1, 1, 1); } }', '<p id="target">a</p>', () => (sheet.sheet!.cssRules[0] as CSSMediaRule).insertRule('#target { color: rgb(3, 2, 1); }', 0), 'rgb(3, 2, 1)'],
    ['the text of a style element', '', '<p id="target">a</p>', () => (sheet.textContent = '#target { color: rgb(6, 6, 6); }'), 'rgb(6, 6, 6)'],
    ["a change of a style element's text", '#target { color: rgb(1, 1, 1); }', '<p id="target">a</p>', () => ((sheet.firstChild as Text).data = '#target { color: rgb(8, 8, 8); }'), 'rgb(8, 8, 8)'],
  ])('follows %s', (_name, css, html, change, colour) => {
    const elements = page(css, html);
    // This read is what puts a style in store; without it the second read would be the first, and
    // the row would pass without testing anything.
    const before = style(elements.target).color;
    change(elements);
    expect(style(elements.target).color).toBe(colour);
    // Guards the table itself: a row whose change has no effect on the colour fails here.
    expect(colour).not.toBe(before);
  });

  it('drops the rules of a style element that came in through the parser once it has left the page, as a browser does', () => {
    page('', '<p id="before">a</p>');
    document.body.innerHTML = '<div><style>p { color: rgb(9, 8, 7); }</style><p id="styled">a</p></div>';
    expect(style(document.getElementById('styled')!).color).toBe('rgb(9, 8, 7)');
    // Replaces the whole body, the `style` element included, so `p` has no rule left.
    document.body.innerHTML = '<p id="after">b</p>';
    expect(style(document.getElementById('after')!).color).toBe('rgb(0, 0, 0)');
    // The one that remains is the empty sheet that `page` put into the head.
    expect(document.styleSheets).toHaveLength(1);
  });

  // jsdom keeps its own styles until the page changes, so a change elsewhere shows the new state.
  it.each<[string, string, (target: HTMLElement) => void]>([
    ['the focus', 'input:focus', (target) => target.focus()],
    ['the pointer of the last mouse event', 'input:hover', (target) => fireEvent.mouseOver(target)],
  ])('follows %s', (_name, selector, change) => {
    // `other` sits in a `div` of its own, so that changing its text touches neither the target nor
    // its siblings.
    const { target, other } = page(`${selector} { color: rgb(1, 1, 1); }`, '<input id="target"><div><p id="other">x</p></div>');
    expect(style(target).color).toBe('rgb(0, 0, 0)');
    change(target);
    other.textContent = 'changed';
    expect(style(target).color).toBe('rgb(1, 1, 1)');
  });

  // Changes of a state that neither fire an event at the element nor change the page.
  it.each<[string, string, string, (e: Record<string, HTMLElement>) => void, (e: Record<string, HTMLElement>) => void, string]>([
    [
      'the end of a hover at a key event elsewhere',
      '#target:hover { color: rgb(1, 1, 1); }',
      '<p id="target">x</p><div><input id="field"></div>',
      (e) => {
        // The field has the focus before the hover begins, so the later key event goes to the
        // focused element and not to the hovered one.
        e.field.focus();
        fireEvent.mouseOver(e.target);
      },
      (e) => fireEvent.keyDown(e.field, { key: 'a' }),
      'rgb(0, 0, 0)',
    ],
    ['a box checked by a script', '#target:checked { color: rgb(1, 1, 1); }', '<input id="target" type="checkbox">', () => {}, (e) => ((e.target as HTMLInputElement).checked = true), 'rgb(1, 1, 1)'],
    ['an option selected by a script', '#target:checked { color: rgb(1, 1, 1); }', '<select><option>a</option><option id="target">b</option></select>', () => {}, (e) => ((e.target as HTMLOptionElement).selected = true), 'rgb(1, 1, 1)'],
    ['a value written by a script', '#target:placeholder-shown { color: rgb(1, 1, 1); }', '<input id="target" placeholder="p">', () => {}, (e) => ((e.target as HTMLInputElement).value = 'typed'), 'rgb(0, 0, 0)'],
    [
      'the focus leaving with the focused element',
      '#target:focus-within { color: rgb(1, 1, 1); }',
      '<div id="target"><div><div><input id="field"></div></div></div>',
      (e) => e.field.focus(),
      (e) => e.field.remove(),
      'rgb(0, 0, 0)',
    ],
  ])('follows %s', (_name, css, html, before, change, colour) => {
    const elements = page(css, `${html}<div><p id="other">x</p></div>`);
    before(elements);
    // A change elsewhere after `before`, so that the next read shows the starting state and not a
    // style jsdom kept from earlier.
    elements.other.textContent = 'before';
    const then = style(elements.target).color;
    change(elements);
    // The same step again after the change under test. For the hover row the colour goes from
    // rgb(1, 1, 1) to rgb(0, 0, 0) between the two reads.
    elements.other.textContent = 'after';
    expect(style(elements.target).color).toBe(colour);
    expect(colour).not.toBe(then);
  });
});
