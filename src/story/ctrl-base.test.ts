/*
 * Checks how a controller finds templates by id and what making one does to the shared partials.
 * The real template modules are imported for their side effects, so ids resolve against actual
 * registrations.
 */
import { describe, expect, it } from 'vitest';
import '../templates/story-templates';
import '../templates';
import { templatesRuntime } from '../templates/runtime';
import { ZCtrlBase } from './ctrl-base';

const ID = 'zstory-block-month-picker';

describe('controller base', () => {
  it('finds a template with or without one leading "#", and names the id as asked when it fails', () => {
    const ctrl = new ZCtrlBase();
    expect(ctrl.getTemplate(`#${ID}`)).toBe(ctrl.getTemplate(ID));
    expect(() => ctrl.getTemplate(`##${ID}`)).toThrow(`Unknown template '##${ID}'`);
    expect(() => ctrl.getTemplate('#__proto__')).toThrow("Unknown template '#__proto__'");
  });

  it('takes its own cache first', () => {
    const ctrl = new ZCtrlBase();
    const own = () => 'own';
    // The cache is searched by the id exactly as given, "#" included, so this entry would not
    // answer a request for the bare id.
    ctrl.templates.set(`#${ID}`, own);
    expect(ctrl.getTemplateHtml(`#${ID}`)).toBe('own');
  });

  it('registers the story partials it has templates for, the same each time it is made', () => {
    new ZCtrlBase();
    // A copy, so the second controller cannot change both sides of the comparison.
    const first = { ...templatesRuntime.partials };
    new ZCtrlBase();
    expect(templatesRuntime.partials).toEqual(first);
    expect(Object.keys(first)).toEqual(expect.arrayContaining(['innerCard', 'innerCardDesktop', 'monthPicker', 'zentaCalendarBlock', 'calendarDayCL1']));
  });
});
