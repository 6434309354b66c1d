/**
 * Name of the user-timing mark set when the bootstrap step begins, that is when the start-up task
 * has ended; start-up measurements (scripts/bench-startup.ts) read it.
 */
export const BOOTSTRAP_MARK = 'app-bootstrap';
