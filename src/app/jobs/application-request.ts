import type { CustomFormResponse } from '../ui/forms/custom-form/custom-form.model';
import type { UploadedFile } from '../ui/upload/uploaded-file';
import type { RecordId } from './jobs.model';

/** The candidate of an application; an empty field is sent as the empty text. */
export interface ApplicationCandidate {
  email?: string;
  firstName?: string;
  lastName?: string;
  phoneNumber: string;
  socialNetworkUrl: string;
}

/** Where a referred candidate's application comes from. */
export interface ApplicationSource {
  name: 'referral-api';
  data: { identifier: RecordId; channel?: 'REFERRAL' | 'DIRECTLINK'; user: { id: RecordId } };
}

/**
 * The body of every application the app posts, keys in this order: `job`, `candidate`, the
 * referral `source` of a shared link, `files` only with at least one file, then the answers to
 * the company's form or else the accepted terms.
 */
export interface ApplicationRequest {
  job: { id: RecordId };
  candidate: ApplicationCandidate;
  source?: ApplicationSource;
  files?: { id: RecordId }[];
  formResponse?: CustomFormResponse;
  acceptedTerms?: boolean;
}

export interface ApplicationParts {
  jobId: RecordId;
  candidate: ApplicationCandidate;
  source?: ApplicationSource;
  files: readonly Pick<UploadedFile, 'id'>[] | null | undefined;
  /** The company's form answers when the job has a company form (null without one). */
  formResponse: CustomFormResponse | null;
  hasCompanyForm: boolean;
  acceptedTerms: boolean;
}

export function applicationRequest(parts: ApplicationParts): ApplicationRequest {
  const request: ApplicationRequest = { job: { id: parts.jobId }, candidate: parts.candidate };
  if (parts.source) request.source = parts.source;
  if (parts.files?.length) request.files = parts.files.map((file) => ({ id: file.id }));
  if (parts.hasCompanyForm) {
    request.formResponse = parts.formResponse ?? undefined;
  } else {
    request.acceptedTerms = parts.acceptedTerms;
  }
  return request;
}
