// Fills the page-wide template registry with every precompiled screen template, and
// loads the template helpers and the screen messages that render them.
import { precompiledTemplates } from '../../generated/precompiled-templates';
import { fillRegistry } from './registry';
import './template-helpers';
import './trusted-helper';
import './markup-helper';
import './attribute-helpers';
import './text-helpers';
import './messages';

fillRegistry(precompiledTemplates);
import './teaser/teaser-card';
