// What a person sees of a laid-out element, for component and browser tests: the contrast of its
// text and whether it fits the screen. Runs in the page (no test-runner imports).

type Rgb = readonly [number, number, number, number];

function rgba(colour: string): Rgb {
  const m = colour.match(/rgba?\(([^)]+)\)/);
  if (!m) return [0, 0, 0, 0];
  const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
  return [Number(r), Number(g), Number(b), Number(a)];
}

function luminance([r, g, b]: Rgb): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of two CSS colours (1 to 21). */
function contrastRatio(foreground: string, background: string): number {
  const [a, b] = [luminance(rgba(foreground)), luminance(rgba(background))];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The first opaque background behind an element, looking into Ionic's shadow parts on the way. */
function backgroundBehind(element: Element): string {
  for (let at: Element | null = element; at;) {
    const native = at.shadowRoot?.querySelector('.button-native, .item-native');
    for (const candidate of native ? [native, at] : [at]) {
      const colour = getComputedStyle(candidate).backgroundColor;
      if (rgba(colour)[3] > 0) return colour;
    }
    at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
  }
  return 'rgb(255, 255, 255)';
}

/** The contrast between a control's text and what lies behind it. */
export function textContrast(control: Element): number {
  // A role query can answer the native button inside an Ionic host: its text is the host's.
  const root = control.getRootNode();
  const element = root instanceof ShadowRoot ? root.host : control;
  const text =
    [...element.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent) ??
    element;
  return contrastRatio(getComputedStyle(text).color, backgroundBehind(text));
}

/**
 * Elements under `root` that reach past the screen's right edge where a person would see them:
 * what an ancestor clips or scrolls (a carousel's next slide, a sideways table) is not counted.
 * Self-contained, so that a browser test can hand it to the page as it is.
 */
export function widerThanScreen(root: Element = document.body): string[] {
  const width = document.documentElement.clientWidth;
  const clipped = (e: Element): boolean => {
    for (let at = e.parentElement; at; at = at.parentElement) {
      if (
        getComputedStyle(at).overflowX !== 'visible' &&
        at.getBoundingClientRect().right <= width + 0.5
      )
        return true;
    }
    return false;
  };
  return [...root.querySelectorAll('*')]
    .filter((e) => {
      const box = e.getBoundingClientRect();
      return box.width > 0 && box.right > width + 0.5 && !clipped(e);
    })
    .map((e) => `${e.tagName.toLowerCase()}${[...e.classList].map((c) => `.${c}`).join('')}`);
}

/** Whether a tap at the middle of the element lands on it (nothing is drawn over it). */
export function hitTestable(element: Element): boolean {
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && (element === hit || element.contains(hit) || hit.contains(element));
}

/** Lines of the element's text that its box cuts through at the bottom (half a line shown). */
export function linesCutAtBottom(element: Element): number {
  const bottom = element.getBoundingClientRect().bottom;
  const range = document.createRange();
  range.selectNodeContents(element);
  return [...range.getClientRects()].filter(
    (line) => line.top < bottom - 0.5 && line.bottom > bottom + 0.5,
  ).length;
}
