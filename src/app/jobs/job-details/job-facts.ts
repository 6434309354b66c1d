import { Job } from '../jobs.model';

/** One row of a closed or archived job's facts: the label's key and the value shown. */
export interface JobFact {
  key: string;
  label: string;
  value: string;
}

interface Person {
  firstName?: string | null;
  lastName?: string | null;
}

/**
 * The facts of a closed or archived job. Department, location and reward always have their row;
 * a job without one of them shows that row empty. The others show only when set, the contact
 * person only with both names.
 */
export function jobFacts(job: Job, contact: Person | null | undefined): JobFact[] {
  const facts: (JobFact | null)[] = [
    job.referenceNumber
      ? { key: 'referenceNumber', label: 'common.reference-number', value: job.referenceNumber }
      : null,
    { key: 'department', label: 'common.department', value: job.department?.name ?? '' },
    { key: 'location', label: 'common.location', value: job.location?.name ?? '' },
    contact?.firstName && contact.lastName
      ? {
          key: 'contactPerson',
          label: 'common.contact-person',
          value: `${contact.firstName} ${contact.lastName}`,
        }
      : null,
    { key: 'reward', label: 'common.reward', value: job.reward?.name ?? '' },
    job.endDate ? { key: 'endDate', label: 'common.end-date', value: job.endDate } : null,
    job.responsiblePerson
      ? {
          key: 'responsiblePerson',
          label: 'job-advert.details.responsible-person',
          value: job.responsiblePerson,
        }
      : null,
  ];
  return facts.filter((fact): fact is JobFact => fact !== null);
}

/**
 * A server date ("2026-03-31", possibly with a time) as "31-03-2026". Text of any other shape is
 * kept as it stands, so a date already rewritten stays right.
 */
export function dayMonthYear(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(date);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : date;
}
