import { register } from '../../root';
import { ZOptionModel } from '../data-source';
import { isPlainObject } from '../../shared/plain-object';
import { isFalseLike, looseEquals, readOwn } from '../../shared/values';
import { BlockProcessor, MISSING_TEXT } from './block-processor';
import { fetchTable } from './block-source';
import type { LayoutInstructions, OptionRecord } from './types';

/** One entry of an option block's `options`, as the story definition writes it. */
export interface OptionDefinition {
  id?: unknown;
  type?: string;
  txt?: unknown;
  text?: unknown;
  class?: unknown;
  src?: unknown;
  text2?: unknown;
  txt2?: unknown;
  action?: unknown;
  [field: string]: unknown;
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** The `id` of a selection that is a whole option record, else the selection itself. */
function selectionId(selected: unknown): unknown {
  if (isFalseLike(selected)) return null;
  return isPlainObject(selected) && Object.prototype.hasOwnProperty.call(selected, 'id') ? selected.id : selected;
}

/**
 * The base of option blocks: builds `options`, one record per "static" option and one per
 * row of a "data" option's table, marks the records whose id loosely equals the
 * selection, and stores the selected record in the block's variable. Subclasses handle
 * more option types in `handleOption` and add fields in `addProperties`.
 */
export class OptionsProcessorBlock extends BlockProcessor {
  selectedOptId: unknown = null;

  protected get options(): OptionRecord[] {
    return this.layoutInstructions.options as OptionRecord[];
  }

  override processData(): LayoutInstructions {
    const layout = super.processData();
    layout.options = [];
    const definitions = this.config.options;
    if (!Array.isArray(definitions) || definitions.length === 0) return layout;
    this.selectedOptId = selectionId(this.config.selected);
    for (const definition of definitions as OptionDefinition[]) {
      if (definition.type === undefined) definition.type = 'static';
      this.handleOption(definition);
    }
    this.setDefaultSelectedValue();
    return layout;
  }

  /** Whether the option's type is one this class builds records for. */
  handleOption(definition: OptionDefinition): boolean {
    if (definition.type === 'static') {
      this.addStaticOption(definition, this.selectedOptId);
      return true;
    }
    if (definition.type === 'data') {
      this.addDynamicOption(definition, this.selectedOptId);
      return true;
    }
    return false;
  }

  addStaticOption(definition: OptionDefinition, selectedId: unknown): void {
    this.options.push(this.addProperties(definition, { id: this.getOptId(definition.id) }, selectedId));
  }

  getOptId(id: unknown): unknown {
    return this.processText(id, this.model);
  }

  addProperties(definition: OptionDefinition, record: OptionRecord, selectedId: unknown, _dataOption?: OptionDefinition): OptionRecord {
    if (record.id === undefined || record.id === MISSING_TEXT) record.id = definition.id;
    record.selected = looseEquals(record.id, selectedId);
    if (Object.prototype.hasOwnProperty.call(definition, 'class')) record.class = definition.class;
    const textId = isFalseLike(definition.txt) ? definition.text : definition.txt;
    record.text = this.processText(textId, new ZOptionModel(definition, this.model), this.model);
    for (const key of Object.keys(definition)) {
      if (!UNSAFE_KEYS.has(key) && !Object.prototype.hasOwnProperty.call(record, key)) record[key] = definition[key];
    }
    return record;
  }

  /** A source that gives no table (nothing, a plain value, data still to come) adds no records. */
  addDynamicOption(definition: OptionDefinition, selectedId: unknown): void {
    if (definition.type !== 'data' || typeof definition.src !== 'string' || definition.src === '') return;
    const table = fetchTable(this.model, this, definition.src);
    if (!table) return;
    for (const row of table.getObjArray()) {
      row.text = isFalseLike(definition.text) ? definition.txt : definition.text;
      row.text2 = isFalseLike(definition.text2) ? definition.txt2 : definition.text2;
      if (!isFalseLike(definition.action)) row.action = definition.action;
      this.options.push(this.addProperties(row, {}, selectedId, definition));
    }
  }

  /** The last option record whose id loosely equals the value, else the value itself. */
  override getRealValue(value: unknown): unknown {
    const options = readOwn(this.layoutInstructions, 'options');
    if (!Array.isArray(options)) return value;
    let found: unknown = value;
    for (const option of options as OptionRecord[]) if (looseEquals(option.id, value)) found = option;
    return found;
  }

  override setSelectedValue(value: unknown): void {
    const id = readOwn(value, 'id');
    for (const option of this.options ?? []) {
      option.selected = looseEquals(option.id, id);
      if (option.selected) this.config.selected = option;
    }
  }
}

register('processor', 'OptionsProcessorBlock', OptionsProcessorBlock);
