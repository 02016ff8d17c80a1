/** A small element maker, so the screens read as their layout. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: { className?: string; text?: string; attrs?: Record<string, string> } = {},
  ...children: Array<Node>
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (props.className) node.className = props.className;
  // Texts are always set as text, never parsed as markup.
  if (props.text !== undefined) node.textContent = props.text;
  for (const [name, value] of Object.entries(props.attrs ?? {})) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

/**
 * A picture that only decorates: hidden from screen readers, never dragged. One that fails to
 * load is hidden rather than shown broken, so the drawn shape behind it stands in.
 */
export function picture(src: string, className?: string): HTMLImageElement {
  const img = el('img', { className, attrs: { src, alt: '', draggable: 'false' } });
  img.addEventListener('error', () => img.classList.add('is-missing'), { once: true });
  return img;
}
