/*
 * Checks how label markup becomes SVG text through the html, last and text operations. Importing
 * svg-text runs its install step, which patches the prototype shared by d3 selections, so a
 * selection made here with select already has html and last. The replacement text operation is
 * installed only for old Android web views, so its tests either call it directly through
 * svgExtensions or load the module again under another user agent.
 */
import { select } from 'd3-selection';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { svgExtensions } from './svg-text';

/**
 * Elements must be created in the SVG namespace for their children to be SVG elements too, because
 * d3's append inherits the parent's namespace.
 */
const svg = (): SVGSVGElement => {
  const element = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  document.body.appendChild(element);
  return element;
};

afterEach(() => {
  document.body.textContent = '';
  vi.restoreAllMocks();
});

describe('SVG text from label markup', () => {
  // Only the first element of the markup and that element's child elements are written. The loose
  // text "ignored " inside the outer span and " tail" after it belong to neither, so they vanish
  // and the text reads "$1,200".
  it('writes an amount label as a classed tspan holding a classed tspan per child', () => {
    const text = select(svg()).append('text');
    const result = text.html(
      "<span class='zenta-amount' role='text' onclick='x()'>ignored <span class='zenta-currency'>$</span><span class='zenta-int-num'>1,200</span></span> tail",
    );
    expect(result).toBe(text);
    const outer = text.node()?.firstElementChild as Element;
    expect(outer.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(outer.tagName).toBe('tspan');
    // No zenta-index here: html calls the label writer without an index, unlike writeIndexedLabel.
    expect([...outer.attributes].map((a) => a.name)).toEqual(['class']);
    expect(outer.getAttribute('class')).toBe('zenta-amount');
    expect([...outer.children].map((c) => [c.getAttribute('class'), c.textContent])).toEqual([
      ['zenta-currency', '$'],
      ['zenta-int-num', '1,200'],
    ]);
    expect(text.text()).toBe('$1,200');
  });

  // The escaped tag is decoded by the parser into plain characters and then assigned as
  // textContent, so it shows as text and creates no element.
  it('takes only the class from inner elements and their text as text', () => {
    const text = select(svg()).append('text');
    text.html('<span><b class="x" style="fill:red" onmouseover="x()">&lt;img src=x onerror=alert(1)&gt;</b></span>');
    const inner = text.select('tspan tspan').node() as Element;
    expect([...inner.attributes].map((a) => a.name)).toEqual(['class']);
    expect(inner.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(inner.children).toHaveLength(0);
  });

  // "Jan & co" has no "<", so it skips the parser and its ampersand is written as it stands. The
  // number 5 is neither a string nor a function, so html returns the selection without touching
  // the element.
  it('sets plain text as text, calls a function per datum, and ignores other values', () => {
    const root = select(svg());
    const texts = root
      .selectAll('text')
      .data(['Jan', "<span class='a'><span class='b'>Feb</span></span>"])
      .enter()
      .append('text')
      .html((d, i) => (i === 0 ? `${d} & co` : d));
    const nodes = texts.nodes() as Element[];
    expect(nodes[0].textContent).toBe('Jan & co');
    expect(nodes[0].children).toHaveLength(0);
    expect(nodes[1].querySelector('tspan.a > tspan.b')?.textContent).toBe('Feb');
    const number = root.append('text').html(5 as unknown as string);
    expect(number.node()?.childNodes).toHaveLength(0);
  });

  it('selects the last element', () => {
    const root = select(svg());
    root.selectAll('g').data([1, 2, 3]).enter().append('g');
    expect(root.selectAll('g').last().datum()).toBe(3);
    // With nothing selected, the index is -1 and the node undefined; last turns that into null,
    // which d3 counts as an empty selection.
    expect(root.selectAll('rect').last().empty()).toBe(true);
  });

  // Called without an argument the operation reads; with one, even null, it writes. Null gives an
  // empty text, 12 becomes "12", and markup gives the text of its first element, so " rest" is
  // dropped.
  it('has a text operation that shows the text of markup values', () => {
    const root = select(svg());
    const text = root.append('text');
    expect(svgExtensions.text.call(text as never, "<span class='a'>A<span>B</span></span> rest")).toBe(text);
    expect(text.node()?.textContent).toBe('AB');
    svgExtensions.text.call(text as never, 'plain');
    expect(svgExtensions.text.call(text as never)).toBe('plain');
    svgExtensions.text.call(text as never, null);
    expect(text.node()?.textContent).toBe('');
    svgExtensions.text.call(text as never, 12);
    expect(text.node()?.textContent).toBe('12');
  });

  it('replaces the text operation only on an old Android web view', async () => {
    const { selection } = await import('d3-selection');
    const original = selection.prototype.text;
    expect(original).not.toBe(svgExtensions.text);
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5)');
    // The module decides at load time whether to replace text, so it has to be evaluated again
    // after the user agent is mocked. The comparison uses the fresh copy's function, since the
    // copy imported at the top has a different one.
    vi.resetModules();
    const fresh = await import('./svg-text');
    expect(selection.prototype.text).toBe(fresh.svgExtensions.text);
    // The prototype was assigned directly, not through a spy, so restoreAllMocks would not bring
    // the original back.
    selection.prototype.text = original;
  });
});
