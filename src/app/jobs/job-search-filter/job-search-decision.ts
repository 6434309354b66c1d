import { Page } from '../../core/session/user.model';
import { JobSearchQuery } from '../../ui/filters/job-search-query';

/** A preview answer: the jobs a reading of the text finds, one id at most, and their number. */
export type JobSearchPreview = Page<{ id: number | string }>;

/** One reading of a typed text that the user may pick, with the number of jobs it finds. */
export interface JobSearchSuggestion {
  total: number;
  type: JobSearchQuery['type'];
  query: string;
}

export const EMPTY_PREVIEW: JobSearchPreview = { items: [], total: 0 };

const total = (preview: JobSearchPreview | null | undefined) => preview?.total ?? 0;

/** Ids from different answers may come as numbers or texts; 7 and "7" are the same job. */
function sameJob(a: JobSearchPreview, b: JobSearchPreview): boolean {
  const first = a.items?.[0]?.id;
  const second = b.items?.[0]?.id;
  return (
    first !== undefined &&
    first !== null &&
    second !== undefined &&
    second !== null &&
    String(first) === String(second)
  );
}

/**
 * How a text is searched, given what each reading finds: no reference number matches, a keyword
 * search; no keyword match, or both readings find one and the same job, a reference search;
 * otherwise both readings, reference first, for the user to pick.
 */
export function decideSearch(
  text: string,
  byReference: JobSearchPreview,
  byQuery: JobSearchPreview,
): JobSearchQuery | JobSearchSuggestion[] {
  if (total(byReference) === 0) {
    return { value: text, type: 'query' };
  }
  if (
    total(byQuery) === 0 ||
    (total(byReference) === 1 && total(byQuery) === 1 && sameJob(byReference, byQuery))
  ) {
    return { value: text, type: 'reference' };
  }
  return [
    { total: total(byReference), type: 'reference', query: text },
    { total: total(byQuery), type: 'query', query: text },
  ];
}

/** The text of a suggestion: one key for a single job, another for any other number. */
export function suggestionKey(suggestion: JobSearchSuggestion): string {
  const count = suggestion.total === 1 ? 'job' : 'jobs';
  return `jobs.list.${count}-found-by-${suggestion.type}`;
}
