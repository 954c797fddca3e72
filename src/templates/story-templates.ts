// Adds the story's screen templates (every family the page does not show before a story
// opens) to the page-wide registry; only the on-demand story script carries them.
import { precompiledStoryTemplates } from '../../generated/precompiled-story-templates';
import { fillRegistry } from './registry';

fillRegistry(precompiledStoryTemplates);
