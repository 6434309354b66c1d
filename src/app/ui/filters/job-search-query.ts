/** The value of the jobs list's search field: free text, or a job's reference number. */
export interface JobSearchQuery {
  value: string;
  type: 'query' | 'reference';
}
