/**
 * The one way to the SVG chart library: the page's own instance when it sets
 * `Zentavio.zentaSvg`, else the d3 functions bundled with us. The bundled table names
 * each function the charts use, so the rest of d3 stays out of the page's script;
 * a chart that needs another one adds it here.
 */
import { ascending, bisector, descending, extent, max, min, range, sum } from 'd3-array';
import { axisBottom, axisLeft, axisRight, axisTop } from 'd3-axis';
import { easeCubic, easeCubicIn, easeCubicInOut, easeCubicOut, easeLinear, easeQuadInOut, easeQuadOut } from 'd3-ease';
import { format, formatPrefix } from 'd3-format';
import { interpolate, interpolateNumber, interpolateRound, interpolateString } from 'd3-interpolate';
import { scaleBand, scaleLinear, scaleOrdinal, scalePoint, scaleTime } from 'd3-scale';
import { select, selectAll, selection } from 'd3-selection';
import { arc, area, curveBasis, curveCardinal, curveLinear, curveMonotoneX, line, pie } from 'd3-shape';
import { active, interrupt, transition } from 'd3-transition';
import { Zentavio } from '../root';

const bundled = {
  ascending,
  bisector,
  descending,
  extent,
  max,
  min,
  range,
  sum,
  axisBottom,
  axisLeft,
  axisRight,
  axisTop,
  easeCubic,
  easeCubicIn,
  easeCubicInOut,
  easeCubicOut,
  easeLinear,
  easeQuadInOut,
  easeQuadOut,
  format,
  formatPrefix,
  interpolate,
  interpolateNumber,
  interpolateRound,
  interpolateString,
  scaleBand,
  scaleLinear,
  scaleOrdinal,
  scalePoint,
  scaleTime,
  select,
  selectAll,
  selection,
  arc,
  area,
  curveBasis,
  curveCardinal,
  curveLinear,
  curveMonotoneX,
  line,
  pie,
  active,
  interrupt,
  transition,
};

export type D3 = typeof bundled;

export function d3(): D3 {
  return (Zentavio.zentaSvg as D3 | undefined) ?? bundled;
}
