/**
 * The one way to the SVG chart library: the page's own instance when it sets
 * `Zentavio.zentaSvg`, else the d3 modules bundled with us.
 */
import * as array from 'd3-array';
import * as axis from 'd3-axis';
import * as ease from 'd3-ease';
import * as format from 'd3-format';
import * as interpolate from 'd3-interpolate';
import * as scale from 'd3-scale';
import * as selection from 'd3-selection';
import * as shape from 'd3-shape';
import * as transition from 'd3-transition';
import { Zentavio } from '../root';

const bundled = { ...array, ...axis, ...ease, ...format, ...interpolate, ...scale, ...selection, ...shape, ...transition };

export type D3 = typeof bundled;

export function d3(): D3 {
  return (Zentavio.zentaSvg as D3 | undefined) ?? bundled;
}
