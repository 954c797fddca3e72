/** A drop shadow: the blurred, shifted graphic with the graphic itself drawn over it. */
import type { Selection } from 'd3-selection';
import type { ShadowFilter } from './chart-options';

export function appendShadowFilter(defs: Selection<SVGDefsElement, unknown, null, undefined>, entry: ShadowFilter): void {
  const filter = defs.append('filter').attr('id', entry.id);
  filter.append('feGaussianBlur').attr('in', entry.in).attr('stdDeviation', entry.stdDeviation);
  filter.append('feOffset').attr('dx', entry.dxOffset).attr('dy', entry.dyOffset);
  const merge = filter.append('feMerge');
  merge.append('feMergeNode');
  merge.append('feMergeNode').attr('in', entry.in);
}
