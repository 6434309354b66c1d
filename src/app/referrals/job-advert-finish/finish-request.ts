import { ApplicationRequest, ApplicationSource, applicationRequest } from '../../jobs/application-request';
import type { RecordId } from '../../jobs/jobs.model';
import type { CustomFormResponse } from '../../ui/forms/custom-form/custom-form.model';
import type { UploadedFile } from '../../ui/upload/uploaded-file';
import type { ShareTokenInfo } from '../quick-apply/candidate.model';

/** The application's source channel for the share type a referral was made through. */
export const SOURCE_CHANNELS: Readonly<Record<string, NonNullable<ApplicationSource['data']['channel']>>> = {
  DIRECTSHARE: 'REFERRAL',
  DIRECTLINK: 'DIRECTLINK',
};

/** The channel sent for a referral's share type; none for any other type. */
export function sourceChannel(shareType: string | null | undefined): ApplicationSource['data']['channel'] {
  return shareType && Object.hasOwn(SOURCE_CHANNELS, shareType) ? SOURCE_CHANNELS[shareType] : undefined;
}

/** What step 2's form holds when it is sent. */
export interface FinishValues {
  phone: string;
  socialNetworkUrl: string;
  resumeFiles: readonly Pick<UploadedFile, 'id'>[] | null;
  acceptedTerms: boolean;
  customForm: CustomFormResponse | null;
}

/**
 * The application of step 2: the candidate as the referral info names them, completed by the
 * form, and the referral as its source, so that the application is traced back to the talent scout.
 */
export function finishRequest(
  jobId: RecordId,
  referralId: RecordId,
  info: ShareTokenInfo | null,
  values: FinishValues,
  hasCompanyForm: boolean,
): ApplicationRequest {
  const channel = sourceChannel(info?.referral?.channel);
  const source: ApplicationSource = {
    name: 'referral-api',
    data: {
      identifier: referralId,
      ...(channel ? { channel } : {}),
      user: { id: info?.talentscout?.talentscoutId ?? '' },
    },
  };
  return applicationRequest({
    jobId,
    candidate: {
      phoneNumber: values.phone ?? '',
      socialNetworkUrl: values.socialNetworkUrl ?? '',
      ...(info?.candidateInfo ?? {}),
    },
    source,
    files: values.resumeFiles,
    hasCompanyForm,
    formResponse: values.customForm,
    acceptedTerms: values.acceptedTerms,
  });
}
