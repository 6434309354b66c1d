import { JobAdvertUnavailableReason } from '../../core/constants/enums';
import { Job, JobStatus } from '../../jobs/jobs.model';

/**
 * What a job is read with on its page; the contact person only where the page may show it. A
 * talent scout and a candidate (`hidesRecruiter`) read no contact person while the company hides
 * its recruiters' details.
 */
export function jobAdvertQuery(
  hidesRecruiter: boolean,
  isHideRecruiterDetailsOn: boolean,
): { expand: string } {
  const expand = 'company,location,department';
  return { expand: hidesRecruiter && isHideRecruiterDetailsOn ? expand : `${expand},contactPerson` };
}

/** Who is looking at the job, as far as the redirects of an unpublished job care. */
export interface JobAdvertViewer {
  isUserOfCompany: boolean;
  isTalentScout: boolean;
}

/** Where the page sends the user instead of showing the job. */
export interface JobAdvertRedirect {
  state: string;
  params: Record<string, unknown>;
  /** Replace the job's history entry, so that going back skips it. */
  replace?: boolean;
}

const ENDED: readonly string[] = [JobStatus.ACTIVE_CLOSED, JobStatus.ARCHIVED];

/**
 * A published job is shown (no redirect). A draft or deleted job, and any job for a visitor from
 * outside the company, lead to the unavailable page; a hidden or archived job sends a talent scout
 * back to the open jobs and a recruiter or administrator to the job's editor.
 */
export function jobAdvertRedirect(job: Job, viewer: JobAdvertViewer): JobAdvertRedirect | null {
  if (job.status === JobStatus.ACTIVE_PUBLISHED) {
    return null;
  }
  if (!viewer.isUserOfCompany || !ENDED.includes(job.status ?? '')) {
    return {
      state: 'job-advert-unavailable',
      params: { reason: JobAdvertUnavailableReason.JOB_CLOSED },
      replace: true,
    };
  }
  if (viewer.isTalentScout) {
    return { state: 'jobs.list', params: { page: 'active', status: null, message: 'job-unavailable' } };
  }
  return { state: 'job-edit', params: { id: job.id } };
}

/**
 * Whether a job read without a session belongs to the company of the page (its host). A job whose
 * company is missing or another one counts as not found: a candidate never sees another company's
 * job under this company's host and branding, and never applies for it here.
 */
export function isJobOfCompany(job: Pick<Job, 'company'> | null | undefined, companyId: unknown): boolean {
  const jobCompanyId: unknown = job?.company?.id;
  return (
    jobCompanyId !== undefined &&
    jobCompanyId !== null &&
    jobCompanyId !== '' &&
    companyId !== undefined &&
    companyId !== null &&
    String(jobCompanyId) === String(companyId)
  );
}

/**
 * Whether a recruiter's Hide button is disabled: with job-centric recruiter permissions on, a
 * recruiter may hide only the jobs whose contact person they are.
 */
export function isHideButtonDisabled(
  job: Job,
  viewer: { isRecruiter: boolean; userId: unknown; isJobCentricPermissionsOn: boolean },
): boolean {
  return (
    viewer.isRecruiter &&
    viewer.isJobCentricPermissionsOn &&
    String(job.contactPerson?.id ?? '') !== String(viewer.userId ?? '')
  );
}
