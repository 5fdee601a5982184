// The looks of the drawn sign-in form's parts, found by comparing each drawn look with the
// form as it opens (see drawn_sign_in.mjs).

const formOf = (html, parse) => {
  const form = parse(`<!doctype html><body>${html}</body>`).querySelector('form');
  if (!form) throw new Error('The drawn sign-in screen has no form');
  // The drawn texts are the build's; only the looks around them count.
  for (const input of form.querySelectorAll('input:not([type="checkbox"])')) input.setAttribute('value', '');
  return form;
};

const sameAttributes = (a, b) => a.getAttributeNames().length === b.getAttributeNames().length && a.getAttributeNames().every((name) => a.getAttribute(name) === b.getAttribute(name));

/** The child positions down to the one element where `b` differs from `a`, or null when equal. */
function differingPath(a, b, path = []) {
  if (a.isEqualNode(b)) return null;
  if (a.nodeType !== 1 || a.tagName !== b.tagName || !sameAttributes(a, b) || a.childNodes.length !== b.childNodes.length) return path;
  const differing = [...a.childNodes.keys()].filter((index) => !a.childNodes[index].isEqualNode(b.childNodes[index]));
  if (differing.length !== 1 || a.childNodes[differing[0]].nodeType !== 1) return path;
  return differingPath(a.childNodes[differing[0]], b.childNodes[differing[0]], [...path, differing[0]]);
}

function commonPrefix([first, ...rest]) {
  let length = first.length;
  for (const path of rest) {
    let at = 0;
    while (at < length && path[at] === first[at]) at++;
    length = at;
  }
  return first.slice(0, length);
}

const nodeAt = (form, path) => path.reduce((node, index) => node.childNodes[index], form);

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Each part's place in the drawn form (child positions from the form down), the markup of each
 * of its looks as a template's content, and the positions of the form's buttons. `parse` reads
 * an HTML text into a document.
 */
export function looksOf(drawn, parse) {
  const base = formOf(drawn.page, parse);
  const forms = drawn.looks.map((look) => ({ ...look, form: formOf(look.page, parse) }));
  const paths = {};
  for (const part of new Set(forms.map((look) => look.part))) {
    const differing = forms.filter((look) => look.part === part).map((look) => differingPath(base, look.form)).filter((path) => path !== null);
    if (differing.length === 0) throw new Error(`The drawn sign-in screen's ${part} never changes`);
    paths[part] = commonPrefix(differing);
  }
  const parts = Object.entries(paths);
  for (const [part, path] of parts) {
    if (path.length === 0) throw new Error(`The drawn sign-in screen's ${part} is the whole form`);
    for (const [other, otherPath] of parts) {
      if (other !== part && otherPath.length >= path.length && path.every((index, at) => otherPath[at] === index)) throw new Error(`The drawn ${other} lies inside ${part}`);
    }
  }
  const template = forms
    .map((look) => `<div data-part="${look.part}" data-key="${escapeAttribute(look.key)}">${nodeAt(look.form, paths[look.part]).outerHTML}</div>`)
    .join('');
  const buttons = [...base.querySelectorAll('button')];
  const position = (matches) => {
    const index = buttons.findIndex(matches);
    if (index < 0) throw new Error('A button of the drawn sign-in form is missing');
    return index;
  };
  const { buttonTexts } = drawn;
  const buttonPositions = {
    eye: position((button) => button.getAttribute('aria-label') === buttonTexts.eye),
    reset: position((button) => button.textContent.includes(buttonTexts.reset)),
    signIn: position((button) => button.textContent.trim() === buttonTexts.signIn),
    register: position((button) => button.textContent.includes(buttonTexts.register)),
  };
  return { paths, template, buttons: buttonPositions };
}

