/**
 * Base of the controllers that render screen templates by id: the story and the block
 * renderer. It finds templates in the page-wide registry (one leading "#" ignored),
 * keeps a template cache of its own, and registers the story partials as it is made.
 */
import { register } from '../root';
import { Base } from '../utils/class-model';
import { getPrecompiledTemplate, registerPartialTemplates, storyPartialTemplates, unknownTemplateError, type PartialTable } from '../templates/lookup';
import type { RenderTemplate } from '../templates/runtime';

export class ZCtrlBase extends Base {
  declare parent: unknown;
  /** Template cache; the story replaces it with its per-story cache of block templates. */
  declare templates: Map<string, RenderTemplate>;
  declare partialTemplates: PartialTable;

  override initialize(parent?: unknown): void {
    this.parent = parent;
    this.templates = new Map();
    this.partialTemplates = storyPartialTemplates;
    this.initTemplates();
  }

  /** Hook for controllers that start rendering on their own. */
  start(..._args: unknown[]): void {}

  initTemplates(): void {
    this.registerPartialTemplates();
  }

  getTemplateHtml(id: string, context?: unknown): string {
    return this.getTemplate(id)(context);
  }

  /** The cached template for the id as given, else the registry's; throws "Unknown template '<id>'". */
  getTemplate(id: string): RenderTemplate {
    const template = this.templates.get(id) ?? this.getPrecompiledTemplate(id);
    if (!template) throw unknownTemplateError(id);
    return template;
  }

  getPrecompiledTemplate(id: string): RenderTemplate | undefined {
    return getPrecompiledTemplate(id);
  }

  getPartialTemplates(): PartialTable {
    return this.partialTemplates;
  }

  /** Registered again by every controller; a partial whose template is missing is skipped. */
  registerPartialTemplates(): void {
    registerPartialTemplates(this.getPartialTemplates());
  }
}

register('story', 'ZCtrlBase', ZCtrlBase);
