/**
 * The background runner's script: one classic script (bundled as an IIFE by
 * tools/build-background-runner.mjs) that installs the runner's platform and the job's handler.
 */
import '../platform/runner/base64-polyfill';
import { installPlatform } from '../platform/platform';
import { createRunnerPlatform } from '../platform/runner-platform';
import type { RunnerScope } from '../platform/runner/scope';
import { settings } from '../settings';
import { startBackGroundJobs } from './jobtask-repository';

installPlatform(createRunnerPlatform(globalThis as unknown as RunnerScope, settings));
startBackGroundJobs();
