// Module rules checked by the test command: no import circles (type imports included),
// and every layer imports only from its own layer or below:
// shared → utils → processor → api, home → templates → story, charts → ui → skins.
// Entry points, tests, the demo, the browser suite, benchmarks and scripts may import anything.
const layers = [
  ['shared'],
  ['utils'],
  ['processor'],
  ['api', 'home'],
  ['templates'],
  ['story', 'charts'],
  ['ui'],
  ['skins'],
];

const folderPattern = (names) => `^src/(${names.join('|')})/`;
const notShipped = '\\.(test|fixture)\\.ts$';

const layerRules = layers.slice(0, -1).map((names, index) => ({
  name: `layer-${names.join('-')}`,
  comment: `${names.join(', ')} may not import from a layer above it`,
  severity: 'error',
  from: { path: folderPattern(names), pathNot: notShipped },
  to: { path: folderPattern(layers.slice(index + 1).flat()) },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'An import circle, type imports included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'host-page-is-a-leaf',
      comment: 'The host page and its bridge are reached through the API object; what both sides share sits in shared or utils',
      severity: 'error',
      from: { path: folderPattern(['templates', 'story', 'charts', 'ui', 'skins']), pathNot: notShipped },
      to: { path: folderPattern(['home']) },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '^generated/' },
  },
};
