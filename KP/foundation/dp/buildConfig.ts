import file from '../../../channels/default.json';
import type { Settings } from '../settings';
import type { BuildFile, BuildParameters } from './types';

/**
 * The build puts the file chosen with `KP_BUILD_PARAMS`, checked field by field, in place of the default one.
 * Its settings group stands apart from the parameters: `DP` publishes only the parameters.
 */
const { Settings: settings, ...params }: BuildFile = file;

/** This build's parameters: every host id stays null until a build for that host sets it. */
export const buildConfig: BuildParameters = params;

/** The settings this build changes; the others keep their defaults. */
export const buildSettings: Partial<Settings> = settings ?? {};
