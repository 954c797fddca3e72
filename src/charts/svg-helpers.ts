/** The page-wide namespace `Zentavio.utils.svgHelpers`, where each chart helper module files its classes. */
import { Zentavio, register } from '../root';

type HelperNamespace = Record<string, unknown>;

const svgHelpers: HelperNamespace = (Zentavio.utils.svgHelpers as HelperNamespace | undefined) ?? register('utils', 'svgHelpers', {});

export function registerSvgHelpers(classes: HelperNamespace): void {
  Object.assign(svgHelpers, classes);
}
