/**
 * The numbers behind a pie: slice order, the total in the middle and each slice's share
 * of the ring. Every slice gets the same small addition (a twentieth of the total), so a
 * tiny slice still shows as a sliver; signs are ignored, money out counts like money in.
 */
import type { PieArcDatum } from 'd3-shape';
import type { PieSlice } from '../processor/blocks/pie-block-processor';
import { toNumber } from '../shared/values';
import { d3 } from './d3';

export type { PieSlice };
export type PieArc = PieArcDatum<PieSlice>;

/** The share of the total that every slice gets on top of its own value. */
const EVEN_SHARE = 0.05;
/** Gap between neighbouring slices, in radians, when the skin names none. */
export const DEFAULT_PAD_ANGLE = 0.04;

/** A slice's size: its value without sign; a value that is not a number counts as 0. */
export function sliceSize(slice: PieSlice): number {
  const value = Math.abs(toNumber(slice.value));
  return Number.isFinite(value) ? value : 0;
}

/** Sorts in place by decreasing size; equal sizes keep their order. */
export function sortSlices(slices: PieSlice[]): PieSlice[] {
  return slices.sort((a, b) => sliceSize(b) - sliceSize(a));
}

export function totalOf(slices: readonly PieSlice[]): number {
  return slices.reduce((sum, slice) => sum + sliceSize(slice), 0);
}

const LINE_BREAK = /<br\s*\/?>|<\/br\s*>/i;

/** The caption before the first line break and the amount after it; each empty when missing. */
export function splitCenterText(centerText: unknown): { totalText: string; totalAmount: string } {
  if (typeof centerText !== 'string' || centerText === '') return { totalText: '', totalAmount: '' };
  const [totalText = '', totalAmount = ''] = centerText.split(LINE_BREAK);
  return { totalText, totalAmount };
}

/** The arcs of the slices in their order, clockwise from the top, the first slice first. */
export function layoutArcs(slices: readonly PieSlice[], padAngle: number): PieArc[] {
  const even = EVEN_SHARE * totalOf(slices);
  return d3()
    .pie<PieSlice>()
    .sort(null)
    .padAngle(padAngle)
    .value((slice) => sliceSize(slice) + even)([...slices]);
}
