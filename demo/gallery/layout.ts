/**
 * What the blocks' own code does to their markup after rendering, played by the gallery
 * so the screens look as they do in a story: column widths, the title's place holder,
 * bar heights, underlines, the progress fill and a drawn pie.
 */

const SVG = 'http://www.w3.org/2000/svg';

/** Columns get floor(weight / 12 × the parent's width), outer columns first. */
export function sizeColumns(root: ParentNode): void {
  root.querySelectorAll<HTMLElement>('.zstory-hbox-column-frame').forEach((column) => {
    const weight = Number(column.getAttribute('data-width'));
    const parent = column.parentElement;
    if (!parent || !(weight > 0)) return;
    column.style.width = `${Math.floor((weight / 12) * parent.clientWidth)}px`;
  });
}

/** A fixed title bar leaves its height free above the story. */
export function placeTitle(root: ParentNode): void {
  const wrapper = root.querySelector<HTMLElement>('.zstory-title-wrapper');
  const outer = wrapper?.parentElement;
  if (!wrapper || !outer || getComputedStyle(wrapper).position !== 'fixed') return;
  outer.style.paddingBottom = `${wrapper.offsetHeight}px`;
}

/** Puts an underline under the selected entry of its list. */
export function placeUnderline(line: HTMLElement | null, selected: HTMLElement | null): void {
  if (!line || !selected) return;
  line.style.left = `${selected.offsetLeft}px`;
  line.style.width = `${selected.offsetWidth}px`;
}

export function underlineSelectedTabs(root: ParentNode): void {
  root.querySelectorAll<HTMLElement>('.header-container').forEach((header) => {
    placeUnderline(header.querySelector('.zstory-tab-animated-border-bottom'), header.querySelector('.selected'));
  });
  root.querySelectorAll<HTMLElement>('.zenta-teaser-filter').forEach((filter) => {
    placeUnderline(filter.querySelector('.zenta-filter-selected-tab'), filter.querySelector('.selected'));
  });
}

/** Bar heights as shares of the tallest, the selected bar with its money colour. */
export function growBars(frame: HTMLElement, values: number[], amount: string): void {
  const top = Math.max(...values.map(Math.abs), 1);
  const wrappers = frame.querySelectorAll<HTMLElement>('.zenta-bars-wrapper > .zenta-bar-wrapper, .zenta-bars-wrapper > .zenta-series-wrapper');
  wrappers.forEach((wrapper, index) => {
    wrapper.style.width = `${100 / wrappers.length}%`;
    const bar = wrapper.querySelector<HTMLElement>('.zenta-bar');
    if (bar) bar.style.height = `${Math.round((Math.abs(values[index] ?? 0) / top) * 100)}%`;
  });
  const selected = frame.querySelector<HTMLElement>('.zenta-bar.selected');
  if (selected) {
    selected.classList.add('selected-animated');
    const filler = document.createElement('div');
    filler.className = 'zenta-animated-bar';
    selected.appendChild(filler);
  }
  const items = frame.querySelectorAll<HTMLElement>('.zenta-month-picker-item');
  items.forEach((item) => (item.style.width = `${100 / items.length}%`));
  const picked = items[items.length - 1];
  if (picked?.textContent) {
    picked.classList.add('selected');
    placeUnderline(frame.querySelector('.zstory-month-picker-selected-tab'), picked);
  }
  frame.querySelectorAll('.zenta-month-amount').forEach((element) => (element.textContent = amount));
}

export interface PinRow {
  date: string;
  share: number;
  amount: string;
}

/** Pins as long as their share, with dates and amounts, grown in as the block grows them in view. */
export function growPins(frame: HTMLElement, rows: PinRow[]): void {
  frame.querySelector('.zenta-pinGraph-container')?.classList.add('do-bar-animation', 'do-amount-animation');
  frame.querySelectorAll<HTMLElement>('.zenta-pinGraph-raw').forEach((row, index) => {
    const data = rows[index];
    if (!data) return;
    const date = row.querySelector('.zenta-date-txt');
    if (date) date.textContent = data.date;
    const bar = row.querySelector<HTMLElement>('.zenta-pinGraph-bar');
    if (bar) bar.style.width = `${data.share}%`;
    const amount = row.querySelector('.zenta-pinGraph-amount');
    if (amount) amount.textContent = data.amount;
  });
}

export interface PieSlice {
  category: string;
  value: number;
}

/** A half-ring pie as the pie helpers draw it: one "zenta-arc" group per slice. */
export function drawPie(chart: HTMLElement, slices: PieSlice[], selected: number): void {
  const radius = 90;
  const inner = radius * 0.55;
  const total = slices.reduce((sum, slice) => sum + slice.value, 0) || 1;
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${radius * 2} ${radius + 4}`);
  svg.setAttribute('width', '100%');
  svg.setAttribute('aria-hidden', 'true');
  const point = (angle: number, r: number) => `${radius + r * Math.cos(angle)} ${radius - r * Math.sin(angle)}`;
  let start = Math.PI;
  slices.forEach((slice, index) => {
    const end = start - (slice.value / total) * Math.PI;
    const group = document.createElementNS(SVG, 'g');
    group.setAttribute('class', `zenta-arc ${slice.category}`);
    const path = document.createElementNS(SVG, 'path');
    path.setAttribute('d', `M ${point(start, radius)} A ${radius} ${radius} 0 0 1 ${point(end, radius)} L ${point(end, inner)} A ${inner} ${inner} 0 0 0 ${point(start, inner)} Z`);
    if (index === selected) path.setAttribute('class', 'zenta-selected');
    group.appendChild(path);
    svg.appendChild(group);
    start = end;
  });
  chart.appendChild(svg);
}

export function fillProgress(root: ParentNode, width: string): void {
  root.querySelectorAll<HTMLElement>('.zenta-progressBar-fill').forEach((fill) => (fill.style.width = width));
}

/** The compare bars: the largest full width, the others in proportion (at least 10 %). */
export function sizeCompareBars(root: ParentNode, values: Record<string, number>): void {
  const top = Math.max(...Object.values(values), 1);
  for (const [id, value] of Object.entries(values)) {
    const wrapper = root.querySelector<HTMLElement>(`[id="${id}_wrapper"]`);
    if (!wrapper) continue;
    if (value === top) wrapper.classList.add('zenta-compare-bar-max-width');
    else wrapper.style.width = `${Math.round(Math.max((value / top) * 94, 10))}%`;
  }
}
