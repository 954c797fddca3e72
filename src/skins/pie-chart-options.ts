/**
 * Option records of the pie and arc charts, product and bank. Neither sets a fixed
 * colour for the selected arc, so it takes the pie palette's.
 */
import type { PieOptions } from '../charts/chart-options';

type PieTimings = Pick<PieOptions, 'doAnimations' | 'pieDelay' | 'pieDuration' | 'pieSelectedDelay' | 'pieTextDelay' | 'pieTextDuration'>;

function timings(): PieTimings {
  return { doAnimations: true, pieDelay: 0, pieDuration: 300, pieSelectedDelay: 450, pieTextDelay: 600, pieTextDuration: 300 };
}

function arcs(padAngle: number): PieOptions['arcs'] {
  return { filter: { grayFilter: true }, cornerRadius: { radiusCorner: 0 }, padAngle };
}

export function productPieOptions(): PieOptions {
  return { ...timings(), center_text_total_font_size: 10, center_text_amount_font_size: 10, arcs: arcs(0) };
}

export function bankPieOptions(): PieOptions {
  return {
    ...timings(),
    center_text_total_font_size: 14,
    center_text_amount_font_size: 18,
    totaltxt_SpaceFromCenter: '-.35em',
    totalAmount_SpaceFromCenter: '.7em',
    arcs: arcs(0.05),
  };
}
