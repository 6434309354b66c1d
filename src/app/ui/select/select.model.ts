import { Observable } from 'rxjs';

/** An entry of a select; shown by its `name` unless the select is given a title composer. */
export type SelectOption = Record<string, any>;

/** What a fetch function is asked for: the options already loaded in the current group, and the search text. */
export interface SelectFetchValues {
  /** Options already loaded in the current group; 0 for a fresh list. */
  offset?: number;
  /** The search text; absent while it is empty. */
  query?: string;
}

/** One page of options as the server answers it. */
export interface SelectOptionsPage<T = SelectOption> {
  options: T[];
  /** The server's number of matching options. */
  total: number;
}

/**
 * Pages a select's options from the server: one stream, or one stream per group (grouped mode),
 * fetched one group after another. Called without values only to learn which of the two it is, so
 * it must merely build its streams; the request starts on subscription.
 */
export type SelectFetchFunction<T = SelectOption> = (
  values?: SelectFetchValues,
) => Observable<SelectOptionsPage<T>> | Observable<SelectOptionsPage<T>>[];

/** Display text of an option, shown as HTML: escape every user-supplied text it holds. */
export type SelectTitleComposer<T = SelectOption> = (option: T) => string;

/** Title of a group in grouped mode, from a list holding the group's first option. */
export type SelectGroupTitleComposer<T = SelectOption> = (firstOption: [T]) => string;
