// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Zentavio } from '../root';
import { Future, ZDataSource, ZFuture, ZOptionModel } from './data-source';
import { ZExp } from './expression';
import { ZModel } from './model';
import { ZTable } from './table';

/**
 * Expression texts are evaluated when read, so `amount` answers the number 42, and the inner
 * quotes make `label` a string. That `label` clashes on purpose with the option's own one in the
 * tests below.
 */
function storyModel(): ZModel {
  return new ZModel(undefined, { expressions: { amount: '42', label: "'from the story'" }, externalParams: { other: 'param' } });
}

describe('ZDataSource', () => {
  it('reads own fields of its data, whatever they hold, and nothing inherited', () => {
    const source = new ZDataSource({ a: 0, b: null });
    // Zero and null come back as they are, while `toString`, which every object inherits, counts
    // as missing just like `c`.
    expect([source.get('a'), source.get('b'), source.get('c'), source.get('toString')]).toEqual([0, null, undefined, undefined]);
    expect(source.getData()).toEqual({ a: 0, b: null });
    // A data source is asked through its `get`; a plain record is read directly for its own field.
    expect(source.getChild(source, 'a')).toBe(0);
    expect(source.getChild({ x: 1 }, 'x')).toBe(1);
  });

  it('has one future marker of type "future"', () => {
    expect(Future).toBeInstanceOf(ZFuture);
    expect(Future.getType()).toBe('future');
    expect(Future.getData()).toEqual({ type: 'future', future: true });
    expect(new ZTable().getType()).toBeUndefined();
    expect(storyModel().getType()).toBeUndefined();
    expect(new ZOptionModel({}).getType()).toBeUndefined();
    expect(Zentavio.processor.Future).toBe(Future);
  });
});

describe('ZOptionModel', () => {
  // `title` is renamed to the existing field `label`, whereas `missing` points to a field the
  // option does not have.
  const whiteListed = { label: 'Rent', whiteListFields: { title: 'label', missing: 'nothing' } };

  it.each([
    ['title', 'Rent'],
    ['label', 'NOPE'],
    ['amount', 'NOPE'],
    ['data', 'NOPE'],
    ['missing', undefined],
  ])('answers %s from a white list with %j', (name, expected) => {
    // For `missing` the option has no value, so the story model is asked last and answers null for
    // a name it does not know; the row's `undefined` is replaced for that reason. `amount` gives
    // 'NOPE' although the parent could answer 42.
    expect(new ZOptionModel(whiteListed, storyModel()).get(name)).toBe(name === 'missing' ? null : expected);
  });

  it('falls through to the parent under the white-listed name, not the mapped one', () => {
    const model = new ZModel(undefined, { externalParams: { missing: 'parent value', nothing: 'wrong' } });
    expect(new ZOptionModel(whiteListed, model).get('missing')).toBe('parent value');
  });

  it('answers its own fields first, false-like values included, then itself, then the parent', () => {
    const option = { label: 'Rent', count: 0, flag: false, empty: '', none: null };
    const model = storyModel();
    const optionModel = new ZOptionModel(option, model);
    expect(optionModel.get('count')).toBe(0);
    expect(optionModel.get('flag')).toBe(false);
    expect(optionModel.get('empty')).toBe('');
    expect(optionModel.get('label')).toBe('Rent');
    expect(optionModel.get('data')).toBe(option);
    expect(optionModel.get('parentDataSource')).toBe(model);
    expect(optionModel.get('amount')).toBe(42);
    expect(optionModel.get('other')).toBe('param');
    // With no parent to ask, an unknown name stays undefined instead of becoming the story model's
    // null.
    expect(new ZOptionModel(option).get('nothing')).toBeUndefined();
  });

  it('keeps the white list from expressions too', () => {
    const optionModel = new ZOptionModel(whiteListed, storyModel());
    expect(new ZExp('title').eval(optionModel)).toBe('Rent');
    // The parent context has a `label` too, but 'NOPE' is an ordinary value, so the evaluator
    // takes it as found and looks no further.
    expect(new ZExp('label').eval(optionModel, storyModel())).toBe('NOPE');
  });

  it('never reads inherited members of the option record', () => {
    const optionModel = new ZOptionModel({ label: 'Rent' });
    expect(optionModel.get('toString')).toBeUndefined();
    expect(optionModel.get('hasOwnProperty')).toBeUndefined();
  });
});
