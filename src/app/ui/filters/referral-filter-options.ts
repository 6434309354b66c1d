import { InjectionToken } from '@angular/core';
import type { SelectFetchFunction } from '../select/select.model';

/**
 * Where the filter panel's referral field finds its options: pages of candidates, each with a
 * `name`. The jobs area provides it; without a provider the field offers nothing.
 */
export const REFERRAL_FILTER_OPTIONS = new InjectionToken<SelectFetchFunction>('REFERRAL_FILTER_OPTIONS');
