/**
 * The one way to the SVG chart library: the page's own instance when it sets
 * `Zentavio.zentaSvg`, else the d3 functions bundled with us. The bundled table names
 * each function in use, so the rest of d3 stays out of the page's start-up script;
 * a chart that needs another one adds it here.
 */
import { axisBottom, axisLeft, axisRight } from 'd3-axis';
import { format } from 'd3-format';
import { interpolateNumber, interpolateString } from 'd3-interpolate';
import { scaleBand, scaleLinear, scaleOrdinal, scaleTime } from 'd3-scale';
import { select, selectAll, selection } from 'd3-selection';
import { arc, area, curveBasis, curveCardinal, curveLinear, curveMonotoneX, curveNatural, curveStep, line, pie } from 'd3-shape';
import { Zentavio } from '../root';

const bundled = {
  select,
  selectAll,
  selection,
  scaleBand,
  scaleLinear,
  scaleOrdinal,
  scaleTime,
  axisBottom,
  axisLeft,
  axisRight,
  format,
  interpolateString,
  area,
  line,
  pie,
  arc,
  interpolateNumber,
  curveLinear,
  curveBasis,
  curveCardinal,
  curveMonotoneX,
  curveNatural,
  curveStep,
};

export type D3 = typeof bundled;

export function d3(): D3 {
  return (Zentavio.zentaSvg as D3 | undefined) ?? bundled;
}
