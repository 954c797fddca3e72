// Cost of drawing an SVG column chart in Chromium on the built host page: a 12-column
// chart with value labels and a benchmark line, animations off, from its data to the
// finished drawing laid out, as a ratio to inserting the same finished SVG markup with
// innerHTML (and laying it out) in the same run.
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../scripts/find-chromium.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Runs in the page: the bank's column options made wide enough for twelve columns.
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
  const markup = stage.firstElementChild.innerHTML;
  const columns = stage.querySelectorAll('rect.zenta-bar').length;
  const insertMarkup = () => {
    const host = document.createElement('div');
    stage.replaceChildren(host);
    host.innerHTML = markup;
    return host.offsetHeight;
  };

  const time = (run, rounds) => {
    const start = performance.now();
    for (let i = 0; i < rounds; i += 1) run();
    return (performance.now() - start) / rounds;
  };
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const runs = [draw, insertMarkup];
  const times = runs.map(() => []);
  for (let i = 0; i < 20; i += 1) runs.forEach((run) => run());
  for (let batch = 0; batch < 11; batch += 1) runs.forEach((run, i) => times[i].push(time(run, 50)));
  const [drawn, inserted] = times.map(median);
  return { drawn, inserted, columns };
}

export default async function run() {
  const server = await startStaticServer(join(root, 'dist'));
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}index.html`);
    const result = await page.evaluate(measure);
    if (result.columns !== 12) throw new Error(`the chart drew ${result.columns} of its 12 columns`);
    return [
      {
        name: '12-column SVG chart with labels and a benchmark line vs innerHTML of its markup (Chromium)',
        value: +(result.drawn / result.inserted).toFixed(2),
        unit: 'x',
        target: '<= 3x',
        note: `chart ${result.drawn.toFixed(3)} ms, innerHTML ${result.inserted.toFixed(3)} ms`,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const row of await run()) console.log(`${row.name}: ${row.value}${row.unit} (target ${row.target}; ${row.note})`);
}
