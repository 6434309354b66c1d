/*
 * Runs logRemoteError against a spied logger to check that an entry carries message and context,
 * that DEBUG suppresses it, and that a throwing logger still leaves the promise resolved.
 */
import { datadogLogs } from '@datadog/browser-logs';
import { logRemoteError } from './log-remote-error';

describe('logRemoteError', () => {
  // The spies sit on the shared logger object, so they are undone before another test counts its
  // calls.
  afterEach(() => vi.restoreAllMocks());

  it('sends an error entry with the message and the context', async () => {
    const send = vi.spyOn(datadogLogs.logger, 'error').mockImplementation(() => undefined);
    await logRemoteError('deleteFromSecureStorage failed', { error: 'locked' }, { DEBUG: false });
    expect(send).toHaveBeenCalledWith('deleteFromSecureStorage failed', { error: 'locked' });
  });

  it('sends nothing under DEBUG', async () => {
    const send = vi.spyOn(datadogLogs.logger, 'error');
    await logRemoteError('anything', {}, { DEBUG: true });
    expect(send).not.toHaveBeenCalled();
  });

  it('never fails toward its caller', async () => {
    vi.spyOn(datadogLogs.logger, 'error').mockImplementation(() => {
      throw new Error('intake down');
    });
    await expect(logRemoteError('x', {}, { DEBUG: false })).resolves.toBeUndefined();
  });
});
