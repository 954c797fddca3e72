import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * Files that run long for their size. Without an earlier run's durations (a fresh clone) Vitest
 * starts the largest files first, so these started last and ran on after the rest had finished:
 * - the accessibility walks, a few lines each, whose tests come from their kit;
 * - the compiled-output units, whose inputs are large generated template contexts.
 */
const LONG_FOR_THEIR_SIZE = [
  'e2e/demo-a11y-stories-en.e2e.ts',
  'e2e/demo-a11y-stories-es.e2e.ts',
  'e2e/demo-a11y-widgets-en.e2e.ts',
  'e2e/demo-a11y-widgets-es.e2e.ts',
  'src/templates/compiled-output.test.ts',
];

/** Vitest's order, with the files above first in their project where no earlier run says how long each file takes. */
export default class LongRunsFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const root = this.ctx.config.root;
    const path = (file: TestSpecification) => relative(root, file.moduleId);
    if (sorted.every((file) => this.ctx.cache.getFileTestResults(`${file.project.name}:${path(file)}`))) return sorted;
    // Projects keep their order (the first place each holds); within each, the long files go first.
    const projectPlace = new Map<string, number>();
    sorted.forEach((file, index) => projectPlace.set(file.project.name, projectPlace.get(file.project.name) ?? index));
    const long = (file: TestSpecification) => (LONG_FOR_THEIR_SIZE.includes(path(file)) ? 0 : 1);
    return sorted
      .map((file, index) => ({ file, index }))
      .sort((a, b) => (projectPlace.get(a.file.project.name) ?? 0) - (projectPlace.get(b.file.project.name) ?? 0) || long(a.file) - long(b.file) || a.index - b.index)
      .map(({ file }) => file);
  }
}
