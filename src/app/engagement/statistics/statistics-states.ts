import { AppConstants } from '../../core/constants/app-constants';

/** Recruiters and administrators only; the shell's users all act as talent scouts and never enter. */
export const STATISTICS_ROLES: readonly string[] = [
  AppConstants.USER_ROLES.COMPANY_ADMIN,
  AppConstants.USER_ROLES.RECRUITER,
];

export const STATISTICS = 'statistics';
export const STATISTICS_GENERAL = 'statistics.general';
export const STATISTICS_ADVANCED = 'statistics.advanced';
