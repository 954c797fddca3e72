/** Every page template's id, as the build took them from the templates folder. */
import { precompiledStoryTemplates } from '../../generated/precompiled-story-templates';
import { precompiledTemplates } from '../../generated/precompiled-templates';

export const knownIds: readonly string[] = [...Object.keys(precompiledTemplates), ...Object.keys(precompiledStoryTemplates)];
