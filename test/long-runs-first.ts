import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * Browser files whose tests come from a kit: the files are a few lines long, and they run the
 * suite's longest walks. Without an earlier run's durations (a fresh clone) Vitest starts the
 * largest files first, so these started last and ran on after the rest had finished.
 */
const KIT_WALKS = ['demo-a11y-stories-en', 'demo-a11y-stories-es', 'demo-a11y-widgets-en', 'demo-a11y-widgets-es'].map((name) => `e2e/${name}.e2e.ts`);

/** Vitest's order, with the kit walks first where no earlier run says how long each file takes. */
export default class LongRunsFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const root = this.ctx.config.root;
    const path = (file: TestSpecification) => relative(root, file.moduleId);
    if (sorted.every((file) => this.ctx.cache.getFileTestResults(`${file.project.name}:${path(file)}`))) return sorted;
    const first = (file: TestSpecification) => (KIT_WALKS.includes(path(file)) ? 0 : 1);
    return sorted.sort((a, b) => first(a) - first(b));
  }
}
