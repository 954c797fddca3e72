import { templatesRuntime, type TemplateSpec } from './runtime';

/**
 * Stores each precompiled template in the page-wide registry under its id, made into
 * a render function by the shared runtime. The page fills it once, at load; tests
 * add their fixture templates the same way.
 */
export function fillRegistry(specs: Record<string, TemplateSpec>): void {
  for (const [id, spec] of Object.entries(specs)) {
    templatesRuntime.templates[id] = templatesRuntime.template(spec);
  }
}
