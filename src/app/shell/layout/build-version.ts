import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT, Environment } from '../../core/config/environment';

// Filled by the build where it knows them, e.g.
//   ng build --define PALVENNA_GIT_BRANCH="'main'" --define PALVENNA_BUILD_NUMBER="'512'"
// and empty otherwise.
declare const PALVENNA_GIT_BRANCH: string;
declare const PALVENNA_BUILD_NUMBER: string;
declare const PALVENNA_BUILD_URL: string;

/** The version record of the build, shown in the drawer's footer. */
export interface BuildVersion {
  majorVersion: number;
  minorVersion: number;
  patchVersion: number;
  gitBranch: string;
  buildNumber: string;
  buildUrl: string;
  /** The version text shown in the footer. */
  versionInfo: string;
}

export interface BuildFacts {
  gitBranch: string;
  buildNumber: string;
  buildUrl: string;
}

/** The define's value, or the empty text when the build defines no such name. */
function fromBuild(read: () => string): string {
  try {
    return String(read());
  } catch {
    return '';
  }
}

function versionPart(value: string | undefined): number {
  const number = Number.parseInt(value ?? '', 10);
  return Number.isNaN(number) ? 0 : number;
}

/** The record of a "major.minor.patch" version and the build's facts. */
export function buildVersionOf(version: string, facts: BuildFacts): BuildVersion {
  const [major, minor, patch] = version.split('.');
  const majorVersion = versionPart(major);
  const minorVersion = versionPart(minor);
  const patchVersion = versionPart(patch);
  const number = facts.buildNumber ? ` (${facts.buildNumber})` : '';
  return {
    majorVersion,
    minorVersion,
    patchVersion,
    ...facts,
    versionInfo: `v${majorVersion}.${minorVersion}.${patchVersion}${number}`,
  };
}

/** The build's environment name: "prod" for production builds, else the deployment's name. */
export function buildEnvironmentNameOf(environment: Pick<Environment, 'production' | 'name'>): string {
  return environment.production ? 'prod' : environment.name;
}

export const BUILD_VERSION = new InjectionToken<BuildVersion>('BUILD_VERSION', {
  providedIn: 'root',
  factory: () =>
    buildVersionOf(inject(ENVIRONMENT).VERSION, {
      gitBranch: fromBuild(() => PALVENNA_GIT_BRANCH),
      buildNumber: fromBuild(() => PALVENNA_BUILD_NUMBER),
      buildUrl: fromBuild(() => PALVENNA_BUILD_URL),
    }),
});

export const BUILD_ENVIRONMENT_NAME = new InjectionToken<string>('BUILD_ENVIRONMENT_NAME', {
  providedIn: 'root',
  factory: () => buildEnvironmentNameOf(inject(ENVIRONMENT)),
});
