// Processing one whole insight story (twelve dialogs, every block type) through the
// block processor manager, against a plain deep copy of the same payload
// (`structuredClone`), in the same run.
import { pathToFileURL } from 'node:url';
import { loadSourceModule } from './load-module.mjs';
import { medians } from './timing.mjs';

const ROUNDS = 200;

/** The story logs the failures it is written to have; they would flood the figures. */
function quietly(run) {
  const { error, log } = console;
  console.error = () => undefined;
  console.log = () => undefined;
  try {
    return run();
  } finally {
    console.error = error;
    console.log = log;
  }
}

export default async function run() {
  const { insightStory, runInsightStory } = await loadSourceModule('src/processor/blocks/fixtures/insight-story.ts');
  // Processing writes only what it writes again on every run (positions, defaults), so
  // one payload serves every round.
  const payload = insightStory();
  let instructions;
  const [storyTime, copyTime] = quietly(() =>
    medians(
      [
        () => {
          instructions = runInsightStory(payload);
        },
        () => structuredClone(payload),
      ],
      { rounds: ROUNDS, warmUp: 20 },
    ),
  );
  const dialogs = Object.keys(instructions).length;
  if (dialogs !== payload.story.dialogs.length) throw new Error(`the story gave instructions for ${dialogs} dialogs`);
  return [
    {
      name: `one insight story of ${dialogs} dialogs processed, vs structuredClone of its payload`,
      value: +(storyTime / copyTime).toFixed(1),
      unit: '×',
      target: '<= 20×',
      note: `story ${storyTime.toFixed(3)} ms, structuredClone ${copyTime.toFixed(3)} ms, Node`,
    },
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const row of await run()) console.log(row);
}
