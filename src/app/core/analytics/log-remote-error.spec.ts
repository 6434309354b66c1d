import { datadogLogs } from '@datadog/browser-logs';
import { logRemoteError } from './log-remote-error';

describe('logRemoteError', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends an error entry with the message and the context', () => {
    const send = vi.spyOn(datadogLogs.logger, 'error').mockImplementation(() => undefined);
    logRemoteError('deleteFromSecureStorage failed', { error: 'locked' }, { DEBUG: false });
    expect(send).toHaveBeenCalledWith('deleteFromSecureStorage failed', { error: 'locked' });
  });

  it('sends nothing under DEBUG', () => {
    const send = vi.spyOn(datadogLogs.logger, 'error');
    logRemoteError('anything', {}, { DEBUG: true });
    expect(send).not.toHaveBeenCalled();
  });

  it('never fails toward its caller', () => {
    vi.spyOn(datadogLogs.logger, 'error').mockImplementation(() => {
      throw new Error('intake down');
    });
    expect(() => logRemoteError('x', {}, { DEBUG: false })).not.toThrow();
  });
});
