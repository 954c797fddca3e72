// Fills the page-wide template registry with every precompiled screen template.
import { precompiledTemplates } from './precompiled.generated';
import { fillRegistry } from './registry';
import './trusted-helper';

fillRegistry(precompiledTemplates);
