import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * The facts of the onboarding tour's targeting that belong to feature areas. Core declares what it
 * needs; the rewards and jobs areas implement it and the phone app's root module provides it.
 */
export interface TourFacts {
  /** The user's current level, from their points and the company's level table. */
  userCurrentLevel(): Observable<number>;
  /** How many of the company's jobs are active and published. */
  activeJobs(): Observable<number>;
}

/** The user's level for the tour; the rewards area provides it. */
export const TOUR_LEVEL = new InjectionToken<Pick<TourFacts, 'userCurrentLevel'>>('TOUR_LEVEL');

/** The count of active published jobs for the tour; the jobs area provides it. */
export const TOUR_ACTIVE_JOBS = new InjectionToken<Pick<TourFacts, 'activeJobs'>>('TOUR_ACTIVE_JOBS');
