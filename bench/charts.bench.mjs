// Cost of drawing an SVG column chart in Chromium on the built host page: a 12-column
// chart with value labels and a benchmark line, animations off, from its data to the
// finished drawing laid out, as a ratio to inserting the same finished SVG markup with
// innerHTML (and laying it out) in the same run.
import { pathToFileURL } from 'node:url';
import { onHostPage } from './host-page.mjs';

// Runs in the page: the bank's column options made wide enough for twelve columns, and
// both paths kept on the page for the timed batches.
function measure() {
  const { VerticalChartHelper } = window.Zentavio.utils.svgHelpers;
  const skin = new window.Zentavio.story.KDWSkinControler();
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const values = [120, 340, 90, 0, 410, 260, 180, 305, 75, 220, 390, 150];
  const label = (v) => `<tspan class='zenta-amount'><tspan class='zenta-currency'>$</tspan><tspan class='zenta-int-num'>${v}</tspan></tspan>`;
  const data = () => ({
    categories: [...months],
    series: values.map((value, i) => ({ value, label: label(value), category: months[i], selected: i === 11 })),
    benchmarkLines: [{ label: 'Average', benchmarks: months.map(() => ({ label: 'avg', value: 200 })) }],
  });
  const options = () => ({ ...skin.getColumnChartOptions(), svgWidth: 600, horizontalLineWidth: 580, desktopScreenWidth: 1, doAnimations: false });

  const stage = document.createElement('div');
  stage.className = 'zstory-bar-chart';
  document.body.replaceChildren(stage);
  const draw = () => {
    const host = document.createElement('div');
    stage.replaceChildren(host);
    const helper = new VerticalChartHelper();
    const o = options();
    const kept = helper.prepareChartData(data(), o);
    helper.prepareChart(kept, o, () => undefined);
    helper.renderChart(host);
    return host.offsetHeight;
  };
  draw();
  // The drawn host and its chart, as one piece of markup.
  const markup = stage.innerHTML;
  const columns = stage.querySelectorAll('rect.zenta-bar').length;
  const insertMarkup = () => {
    stage.innerHTML = markup;
    return stage.firstElementChild.offsetHeight;
  };

  Object.assign(window, { __chartBench: { draw, insertMarkup } });
  return { columns };
}

// Runs in the page: one batch of one path, in milliseconds per round.
function batch([path, rounds]) {
  const run = window.__chartBench[path];
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) run();
  return (performance.now() - start) / rounds;
}

/** Median times of both paths over alternating batches, after a warm-up. */
async function timePaths(page, paths, rounds) {
  for (const path of paths) await page.evaluate(batch, [path, rounds]);
  const times = paths.map(() => []);
  for (let i = 0; i < 11; i += 1) {
    for (const [index, path] of paths.entries()) times[index].push(await page.evaluate(batch, [path, rounds]));
  }
  return times.map((list) => list.sort((a, b) => a - b)[list.length >> 1]);
}

export default async function run() {
  return onHostPage(async (page) => {
    const { columns } = await page.evaluate(measure);
    if (columns !== 12) throw new Error(`the chart drew ${columns} of its 12 columns`);
    const [drawn, inserted] = await timePaths(page, ['draw', 'insertMarkup'], 50);
    return [
      {
        name: '12-column SVG chart with labels and a benchmark line vs innerHTML of its markup (Chromium)',
        value: +(drawn / inserted).toFixed(2),
        unit: 'x',
        target: '<= 3x',
        note: `chart ${drawn.toFixed(3)} ms, innerHTML ${inserted.toFixed(3)} ms`,
      },
    ];
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const row of await run()) console.log(`${row.name}: ${row.value}${row.unit} (target ${row.target}; ${row.note})`);
}
