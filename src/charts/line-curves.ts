/** The curve a chart line takes, by the name its options give; straight lines otherwise. */
import type { CurveFactory } from 'd3-shape';
import { d3 } from './d3';

export function curveNamed(name: string | undefined): CurveFactory {
  const library = d3();
  const curves: Readonly<Record<string, CurveFactory>> = {
    linear: library.curveLinear,
    basis: library.curveBasis,
    cardinal: library.curveCardinal,
    monotone: library.curveMonotoneX,
    natural: library.curveNatural,
    step: library.curveStep,
  };
  return (name !== undefined && Object.prototype.hasOwnProperty.call(curves, name) ? curves[name] : undefined) ?? library.curveLinear;
}
