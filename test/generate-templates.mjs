// Vitest global set-up: the template modules are generated before any test imports
// them, so a fresh clone runs its tests without a build first.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompileTemplates } from '../scripts/precompile-templates.mjs';

export default function setup() {
  precompileTemplates(join(dirname(fileURLToPath(import.meta.url)), '..'));
}
