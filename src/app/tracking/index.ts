/**
 * The page-view tracking library: plain TypeScript, no Angular, rxjs or app code, so that it can
 * also be shipped as a script of its own (`npm run build:tracking` sets the global `Tracking`).
 */
import { TrackingSdk } from './tracking-sdk';

export { challenge, init } from './tracking-sdk';
export { Logger, type LogLevel } from './logger';
export type { ExecuteOptions, ReCaptchaClient, Tracker, TrackerOptions } from './tracker';
export { RequestFailure, type PageViewAction } from './api';
export type { Parameters } from './parameters';

export const Tracking = TrackingSdk;
export default TrackingSdk;
