import { it } from 'vitest';
import { ZExp } from './expression';
import { ZModel } from './model';
import { ZOptionModel } from './data-source';
import { ZTextTemplate } from './text-template';

const P = "globalThis.hacked = 1";
const list = [
  `tx.get('constructor')`, `tx.get('__proto__')`, `tx['get']('constructor')`, `tx.getChild(tx, 'constructor')`,
  `tx.getChild(utils, 'constructor')`, `tx.getChild(utils.context, 'objFactory')`, `tx.getChild(tx.getChild(utils.context,'objFactory'),'ZTable')`,
  `tx.getChild(utils.context,'objFactory').ZTable`,
  `utils.context.get('constructor')`, `utils.context.get('__proto__')`, `utils.context.get("constructor.constructor('${P}')()")`,
  `utils.context["constructor.constructor('${P}')()"]`,
  `utils.context.get('toString')`, `utils.context.get('valueOf')`, `utils.context.get('hasOwnProperty')`,
  `utils.context.getData().constructor`, `utils.context.getData()['__proto__']`,
  `utils.context.parent`, `utils.context.objFactory`, `utils.context.cache`, `utils.context.listeners`,
  `account.get('constructor')`, `account.get('__proto__')`, `account.get('toString')`,
  `tx.getValue(0, 'constructor')`, `tx.getValue(0, '__proto__')`, `tx.getColIndex('__proto__')`, `tx.getColIndex('constructor')`,
  `tx.getColumn('constructor')`, `tx.getRowAsObject(0).constructor`, `tx.getRowAsObject(0)['__proto__']`,
  `tx.groupBy('payee')`, `tx.groupBy('constructor')`, `tx.groupBy('payee', 'constructor')`, `tx.groupBy('payee','toString')`,
  `tx.sortBy('constructor')`, `tx.sortBy('payee', 'constructor')`, `tx.max('constructor')`, `tx.sum('__proto__')`,
  `tx.filter('payee', 'constructor')`, `tx.addComputedCol('x', "constructor.constructor('${P}')()")`,
  `tx.groupByExpression("constructor.constructor('${P}')()")`,
  `utils.highlightText('x').toString()`, `utils.highlightText('x').toHTML()`, `utils.highlightText('x').markup`,
  `utils.highlightText('x').constructor`, `utils.highlightText('x')['constructor']['constructor']('${P}')()`,
  `utils.highlightText('x').toString.constructor`,
  `utils.formatAmount(1, null, null).toString()`, `utils.formatAmount(1,null,null).constructor`,
  `utils.setContext(row)`, `utils.tableJoinTypes`, `utils.monthNames.constructor`, `utils.monthNames['__proto__']`,
  `utils.join(tx, tx, "constructor.constructor('${P}')()")`,
  `utils.limitString.call`, `utils.limitString.call([1])`, `utils.limitString['call']([1])`, `(utils.limitString).call(['abcdef', 2])`,
  `utils.limitString.obj.constructor`, `[utils.limitString][0]['func']`,
  `utils.limitString(rec)`, `utils.limitString(rec2)`, `'' + rec2`, `rec2 + 1`, `rec2 == 'x'`, `rec2 < 1`,
  `utils.round(rec2)`, `utils.abs(rec2)`, `utils.NumberToString(rec2)`, `utils.numberWithCommas(rec2)`,
  `utils.formatDate(rec2, 'MM')`, `utils.formatAmount(rec2, rec2, rec2)`, `utils.formatPercent(rec2)`,
  `dateUtils.offsetDate(rec2, rec2)`, `dateUtils.getMonthName(rec2, rec2)`, `dateUtils.getMonthNumber('constructor', 'x')`, `dateUtils.getMonthNumber('__proto__', 'x')`,
  `dateUtils.getMonthName('constructor', 1)`, `utils.monthName('constructor', 1)`, `utils.monthName(1,'constructor')`, `utils.dayName(1, 'constructor')`,
  `dateUtils.getMonthNumber('en-short', 'constructor')`, `dateUtils.getMonthName('en', 'constructor')`,
  `utils.formatDate('2023/01/05', 'constructor')`, `utils.formatAmount(5, 'constructor', 'constructor')`,
  `Symbol.iterator`, `tx[Symbol]`, `list['@@iterator']`, `list.at(0)`, `rec.__defineGetter__`, `rec.__lookupGetter__('x')`,
  `option.get('constructor')`, `option.getChild(option, 'constructor')`, `option.parentDataSource.get('constructor')`, `option.data.constructor`,
  `Future`, `tx.getType.constructor`, `tx.toString()`, `tx.size.constructor`,
  `utils.context.test('constructor')`, `utils.context.getVarValue('constructor')`, `utils.context.getVarValue('__proto__')`,
  `list.length.constructor`, `list[0].constructor`, `'abc'.length.constructor`,
];
it('attacks', () => {
  const results: string[] = [];
  for (const text of list) {
    const model = new ZModel(undefined, {
      facts: {
        tx: { type: 'ZTable', cols: ['payee', 'amount'], rows: [['Rent', 900], ['Cafe', 4]] },
        account: { type: 'ZAccount', cols: ['id', 'balance'], rows: [['A1', 250]] },
      },
    });
    const parent = { row: { a: 1 }, rec: { x: 1 }, rec2: JSON.parse('{"toString":"x","valueOf":"y","toJSON":"z"}'), list: [1, 2], option: new ZOptionModel({ label: 'Rent' }, model) };
    let out: string;
    try {
      const v = new ZExp(text).eval(model, parent);
      out = 'VALUE ' + (typeof v) + ' ' + (() => { try { return String(v).slice(0, 80); } catch (e) { return '<unprintable ' + (e as Error).message + '>'; } })() + (v && typeof v === 'object' ? ' ctor=' + (Object.getPrototypeOf(v)?.constructor?.name) : '');
    } catch (e) {
      out = 'FAIL ' + (e instanceof Error ? 'RAW ' + e.constructor.name + ' ' : '') + String((e as { message?: unknown }).message).replace(/\n/g, ' | ').slice(-140);
    }
    results.push(`${text}  =>  ${out}`);
  }
  results.push('hacked=' + String((globalThis as any).hacked) + ' polluted=' + String(({} as any).polluted));
  require('fs').writeFileSync('/tmp/atk/out.txt', results.join('\n'));
});
