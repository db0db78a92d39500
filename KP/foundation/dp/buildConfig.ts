import params from '../../../channels/default.json';
import type { BuildParameters } from './types';

/**
 * This build's parameters. The build puts the file chosen with `KP_BUILD_PARAMS`, checked field by field,
 * in place of the default one; every host id stays null until a build for that host sets it.
 */
export const buildConfig: BuildParameters = params;
