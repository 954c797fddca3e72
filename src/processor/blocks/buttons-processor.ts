import { register } from '../../root';
import { ZOptionModel } from '../data-source';
import { ZExp } from '../expression';
import { ZStoryConfig } from '../../shared/story-config';
import { isFalseLike, looseEquals } from '../../shared/values';
import { fieldsLeftOut } from './block-processor';
import { type OptionDefinition, OptionsProcessorBlock } from './options-processor';
import type { LayoutInstructions, OptionRecord } from './types';

const LEFT_OUT = fieldsLeftOut('default', 'selected');
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Buttons blocks: selection buttons, toggles (an "on" and an "off" button), and buttons
 * that lead to a page of the app with a payload of filled texts. In a "navigateTo" block
 * every button leads to the page its id names.
 */
export class ButtonsProcessorBlock extends OptionsProcessorBlock {
  isAllNavigateTo = false;

  override processData(): LayoutInstructions {
    if (this.config.buttonType === 'navigateTo') this.isAllNavigateTo = true;
    const layout = super.processData();
    layout.id = this.config.index;
    return layout;
  }

  protected override get leftOutFields(): ReadonlySet<string> {
    return LEFT_OUT;
  }

  override addProperties(definition: OptionDefinition, record: OptionRecord, selectedId: unknown): OptionRecord {
    super.addProperties(definition, record, selectedId);
    const target = definition.navigateTarget;
    if (definition.type === 'navigateToPage' && typeof target === 'string' && target !== '') {
      record.navigateTarget = this.evalNavigateTarget(target);
      this.addPayloadToNavigateTo(definition, record);
    }
    if (this.isAllNavigateTo) {
      record.navigateTarget = this.evalNavigateTarget(definition.id);
      this.addPayloadToNavigateTo(definition, record);
    }
    return record;
  }

  addToggleOption(definition: OptionDefinition, selectedId: unknown): void {
    const id = selectedId === undefined || selectedId === null || selectedId === '' ? 'off' : selectedId;
    this.prepareToggleButton(definition, id);
  }

  addNavigateToOption(definition: OptionDefinition, selectedId: unknown): void {
    const record: OptionRecord = { id: this.processText(definition.id, this.model) };
    this.options.push(this.addProperties(definition, record, selectedId));
  }

  /** The page target: the expression's value on the model, else the text itself. */
  evalNavigateTarget(text: unknown): unknown {
    try {
      return new ZExp(text).eval(this.model, null, { shouldDisplayError: false });
    } catch {
      return text;
    }
  }

  /** The toggle's variable survives the reset of dropped dialogs: its state belongs to the story. */
  prepareToggleButton(definition: OptionDefinition, selectedId: unknown): void {
    const state = (on: boolean): OptionRecord => ({
      type: definition.type,
      id: on ? 'on' : 'off',
      class: 'zenta-toggle',
      on,
      off: !on,
      selected: looseEquals(selectedId, on ? 'on' : 'off'),
    });
    const on = state(true);
    on.text = this.processText(isFalseLike(definition.onTxt) ? definition.onText : definition.onTxt, new ZOptionModel(on, this.model));
    this.options.push(on);
    const off = state(false);
    off.text = this.processText(isFalseLike(definition.offTxt) ? definition.offText : definition.offTxt, new ZOptionModel(off, this.model));
    this.options.push(off);
    if (typeof this.config.var === 'string' && this.config.var !== '') this.model.varValuesForSave[this.config.var] = true;
  }

  override handleOption(definition: OptionDefinition): boolean {
    if (super.handleOption(definition)) return true;
    switch (definition.type) {
      case 'toggle':
        this.addToggleOption(definition, this.selectedOptId);
        return true;
      case 'navigateToPage':
      case 'payload':
        this.addNavigateToOption(definition, this.selectedOptId);
        return true;
      default:
        return false;
    }
  }

  /** Payload texts go to the app as plain text, so amounts are formatted without markup while they fill. */
  private addPayloadToNavigateTo(definition: OptionDefinition, record: OptionRecord): void {
    const payload = definition.payload;
    if (isFalseLike(payload)) return;
    const markup = ZStoryConfig.getConfig('supportHtmlTagInProcessor');
    ZStoryConfig.setConfig('supportHtmlTagInProcessor', false);
    try {
      record.payload = this.processObjTexts(payload);
    } finally {
      ZStoryConfig.setConfig('supportHtmlTagInProcessor', markup);
    }
  }

  /** Every text at every depth is a dialog text id and becomes its filled text. */
  private processObjTexts(source: unknown): Record<string, unknown> {
    const filled: Record<string, unknown> = {};
    if (source === null || typeof source !== 'object') return filled;
    for (const key of Object.keys(source)) {
      if (UNSAFE_KEYS.has(key)) continue;
      const value = (source as Record<string, unknown>)[key];
      filled[key] = typeof value === 'string' ? this.processText(value, this.model) : this.processObjTexts(value);
    }
    return filled;
  }
}

register('processor', 'ButtonsProcessorBlock', ButtonsProcessorBlock);
