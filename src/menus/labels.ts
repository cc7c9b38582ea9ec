// Text pieces the menu screens share: titles and counts drawn as stacked copies of one text,
// and text set along an arc.

export interface StackedTextIds {
  shadow?: string | null;
  outline?: string | null;
  front?: string | null;
}

/**
 * Three copies of one text in one box: a shadow, an outline and the front, lying on each other.
 * The copies' classes give the look; `className` sizes the box.
 */
export function createStackedText(text: string, className: string, ids: StackedTextIds = {}): HTMLDivElement {
  const box = document.createElement('div');
  box.className = 'stackedTexts ' + className;
  for (const layer of ['shadow', 'outline', 'front'] as const) {
    const copy = document.createElement('div');
    copy.className = `stackedText stackedText-${layer}`;
    const id = ids[layer];
    if (id) copy.id = id;
    copy.textContent = text;
    box.appendChild(copy);
  }
  return box;
}

const SVG_NS = 'http://www.w3.org/2000/svg';
let curveCount = 0;

/**
 * The arc a curved text runs along, for a text box `width` wide whose text is `fontSize` high:
 * a piece of a circle of `radius` through both ends of the box. Direction 1 bows upward (the
 * middle highest), -1 downward. Answers the path and the box height the arc needs.
 */
export function arcPathForText(width: number, fontSize: number, radius: number, direction: number): { d: string; height: number } {
  const half = width / 2;
  const r = Math.max(radius, half + 0.01);
  const sagitta = r - Math.sqrt(r * r - half * half);
  const height = sagitta + fontSize * 1.5;
  const baselineHigh = fontSize * 1.1;
  if (direction >= 0) {
    const y = baselineHigh + sagitta;
    return { d: `M 0 ${y.toFixed(2)} A ${r} ${r} 0 0 1 ${width} ${y.toFixed(2)}`, height };
  }
  return { d: `M 0 ${baselineHigh.toFixed(2)} A ${r} ${r} 0 0 0 ${width} ${baselineHigh.toFixed(2)}`, height };
}

/**
 * Sets the element's text along an arc (radius in CSS px; direction 1 bows up, -1 down), drawn
 * as an SVG text path. Call it once the element is on the page: it measures the box and the
 * font. The element keeps its text content; curving it again redraws it with the current text.
 */
export function curveText(element: HTMLElement, radius: number, direction = 1): void {
  const text = element.dataset.curvedText ?? element.textContent ?? '';
  const style = getComputedStyle(element);
  const fontSize = parseFloat(style.fontSize) || 16;
  const width = Math.max(element.clientWidth, text.length * fontSize * 0.6, 1);
  const { d, height } = arcPathForText(width, fontSize, radius, direction);
  const id = `curvedTextPath${++curveCount}`;

  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('class', 'curvedTexts');
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG_NS, 'path');
  path.setAttribute('id', id);
  path.setAttribute('d', d);
  path.setAttribute('fill', 'none');
  const textEl = document.createElementNS(SVG_NS, 'text');
  textEl.setAttribute('text-anchor', 'middle');
  const textPath = document.createElementNS(SVG_NS, 'textPath');
  textPath.setAttribute('href', '#' + id);
  textPath.setAttribute('startOffset', '50%');
  textPath.textContent = text;
  textEl.appendChild(textPath);
  svg.append(path, textEl);

  element.dataset.curvedText = text;
  element.textContent = '';
  element.appendChild(svg);
  element.classList.add('curvedTextHolders');
}

/** Replaces a curved text's text and draws it again along the same arc. */
export function setCurvedText(element: HTMLElement, text: string, radius: number, direction = 1): void {
  delete element.dataset.curvedText;
  element.textContent = text;
  curveText(element, radius, direction);
}

/**
 * Sets the element's text along an arc as `curveText` does, in a smaller size where the text
 * would run longer than `room` px: a long translation stays on the picture it is written on.
 */
export function curveTextToFit(element: HTMLElement, radius: number, direction: number, room: number): void {
  // Each fit starts from the size the style sheet gives.
  element.style.removeProperty('font-size');
  curveText(element, radius, direction);
  const text = element.querySelector('text');
  const length = text?.getComputedTextLength() ?? 0;
  if (!text || room <= 0 || length <= room) return;
  const size = parseFloat(getComputedStyle(element).fontSize);
  element.style.fontSize = `${Math.floor((size * room) / length)}px`;
  setCurvedText(element, element.dataset.curvedText ?? '', radius, direction);
}
