import { templatesRuntime, type CompiledTemplate } from './runtime';

/**
 * Stores each precompiled template in the page-wide registry under its id, made into
 * a render function by the shared runtime. The page fills it once, at load; tests
 * add their fixture templates the same way.
 */
export function fillRegistry(compiledTemplates: Record<string, CompiledTemplate>): void {
  for (const [id, compiled] of Object.entries(compiledTemplates)) {
    templatesRuntime.templates[id] = templatesRuntime.template(compiled);
  }
}
