/**
 * Single-series charts drawn as rows have no SVG drawing of their own: the helper draws
 * nothing and has no entry animation, so such a block stays empty.
 */
import { BlockHelperBase } from './block-helper-base';
import { registerSvgHelpers } from './svg-helpers';

export class HorizontalChartHelper extends BlockHelperBase {
  override prepareChart(): void {}

  renderChart(): void {}
}

registerSvgHelpers({ HorizontalChartHelper });
