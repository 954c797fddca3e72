// Test support for the rows of bars: which category name each bar stands beside, read from
// the drawing's own offsets (jsdom lays out no SVG), for every caller of the rows helper.

const TRANSLATE = /translate\(\s*(-?[\d.e+-]+)[ ,]+(-?[\d.e+-]+)\s*\)/;

/** The vertical offset of the element's own transform and every group's above it, up to its drawing. */
function offsetY(element: Element): number {
  let y = 0;
  for (let node: Element | null = element; node && node.localName !== 'svg'; node = node.parentElement) {
    const match = TRANSLATE.exec(node.getAttribute('transform') ?? '');
    if (match) y += Number(match[2]);
  }
  return y;
}

/** Per row of bars, in drawing order, each bar as "<its series> <its point's category> beside <the name nearest its middle>". */
export function categoriesBesideBars(svg: Element): string[][] {
  const names = Array.from(svg.querySelectorAll('.y.axis .tick')).map((tick) => ({ name: tick.textContent ?? '', y: offsetY(tick) }));
  const rows = Array.from(svg.querySelectorAll('g')).filter((group) => Array.from(group.children).some((child) => child.matches('rect.zenta-chart-rect')));
  return rows.map((row) =>
    Array.from(row.querySelectorAll(':scope > rect.zenta-chart-rect')).map((bar) => {
      const middle = offsetY(row) + Number(bar.getAttribute('y')) + Number(bar.getAttribute('height')) / 2;
      const nearest = names.reduce((best, name) => (Math.abs(name.y - middle) < Math.abs(best.y - middle) ? name : best));
      const point = (bar as Element & { __data__?: { mode?: unknown; category?: unknown } }).__data__;
      return `${String(point?.mode)} ${String(point?.category)} beside ${nearest.name}`;
    }),
  );
}
