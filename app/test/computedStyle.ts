/**
 * An element's style as the cascade gives it: compiled classes and inline properties together.
 * jsdom keeps computed styles until the document's tree changes, and its kept copy applies the
 * toolkit's reset `font` shorthand after the longhands, so a second read of a text's font would show
 * the reset's 14px system font, and a read after a class change would show the old classes. A change
 * of the document's child list first makes every read a fresh one.
 */
export function computedStyle(el: Element): CSSStyleDeclaration {
  const probe = document.createComment('');
  document.body.append(probe);
  probe.remove();
  return getComputedStyle(el);
}
