// The log-intake library behind one module of our own: `logIntakeClient()` imports this file on
// first use, and its chunk gets this file's name (the library's own entry file is "main").
export { datadogLogs } from '@datadog/browser-logs';
