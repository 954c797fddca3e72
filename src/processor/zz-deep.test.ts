import { it } from 'vitest';
import { ZExp } from './expression';
import { ZModel } from './model';
import { ZTextTemplate } from './text-template';
import { toText } from './values';

function tryIt(label: string, run: () => unknown, out: string[]) {
  const t = Date.now();
  try {
    const v = run();
    out.push(`${label} => VALUE ${typeof v} ${String(toText(v)).slice(0, 60)} (${Date.now() - t}ms)`);
  } catch (e) {
    out.push(`${label} => FAIL ${e instanceof Error ? 'RAW ' + e.constructor.name : 'ZError'} ${String((e as any)?.message).slice(0, 100).replace(/\n/g, '|')} (${Date.now() - t}ms)`);
  }
}
it('deep', () => {
  const out: string[] = [];
  const orig = console.error; let lines = 0; console.error = () => { lines++; };
  const n = 200000;
  tryIt('long sum', () => new ZExp(Array(n).fill('1').join('+')).eval({}), out);
  tryIt('deep parens', () => new ZExp('('.repeat(20000) + '1' + ')'.repeat(20000)).eval({}), out);
  tryIt('deep list', () => new ZExp('['.repeat(20000) + '1' + ']'.repeat(20000)).eval({}), out);
  tryIt('deep unary', () => new ZExp('-'.repeat(50000) + '1').eval({}), out);
  tryIt('deep unary spaced', () => new ZExp('- '.repeat(50000) + '1').eval({}), out);
  tryIt('long member', () => new ZExp('a' + '.a'.repeat(100000)).eval({ a: 1 }), out);
  tryIt('deep call', () => new ZExp('utils.abs('.repeat(20000) + '1' + ')'.repeat(20000)).eval({}), out);
  tryIt('right nested', () => new ZExp(Array(50000).fill('1+(').join('') + '1' + ')'.repeat(49999)).eval({}), out);
  const deepJson = JSON.parse('['.repeat(100000) + ']'.repeat(100000));
  tryIt('deep data toText', () => new ZExp("'' + d").eval({ d: deepJson }), out);
  tryIt('deep data ==', () => new ZExp("d == 'x'").eval({ d: deepJson }), out);
  tryIt('deep data template', () => new ZTextTemplate('{{d}}').process({ d: deepJson }), out);
  const deepRec = JSON.parse('{"a":'.repeat(50000) + '1' + '}'.repeat(50000));
  tryIt('deep record toText', () => new ZExp("'' + d").eval({ d: deepRec }), out);
  for (const exprs of [{ x: 'x' }, { x: 'x + 1' }, { a: 'b', b: 'a' }, { a: 'b + 1', b: 'c + 1', c: 'a + 1' }, { a: 'a.b' }, { a: "utils.context.get('a')" }, { a: 'b', b: 'c', c: 'd', d: 'e', e: 'f', f: 'a' }]) {
    lines = 0;
    tryIt('named ' + JSON.stringify(exprs), () => new ZModel(undefined, { expressions: exprs }).get(Object.keys(exprs)[0]), out);
    out.push('   error lines ' + lines);
  }
  lines = 0;
  tryIt('name get deep', () => new ZModel(undefined, {}).get('a.b.c.d'), out);
  out.push('   error lines ' + lines);
  tryIt('template many tokens', () => (new ZTextTemplate('{{1}}'.repeat(100000)).process({}) as string).length, out);
  tryIt('shorthand long', () => new ZExp('Amount ' + 'a'.repeat(100000) + " format='" + '#'.repeat(100000)).str.length, out);
  tryIt('shorthand many Date', () => new ZExp('x Date '.repeat(50000)).str.length, out);
  tryIt('shorthand amount fmt', () => new ZExp("Amount a" + " format='###".repeat(20000)).str.length, out);
  console.error = orig;
  require('fs').writeFileSync('/tmp/atk/deep.txt', out.join('\n'));
}, 120000);
