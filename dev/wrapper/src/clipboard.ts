import type { ClipboardMode, ShellConfig } from './config';
import { record } from './runtime';

const PERMISSION = 'clipboard-write';

/** The permission state the web view reports for writing to the clipboard, by mode. */
const STATES: Record<Exclude<ClipboardMode, 'no-query'>, PermissionState> = {
  granted: 'granted',
  prompt: 'prompt',
  denied: 'denied',
  'write-fails': 'granted',
};

/**
 * Shapes the web view's clipboard as the setting `clipboard` says: the permission query of
 * "clipboard-write" and `clipboard.writeText`. Unset, the browser's own serve; both are recorded
 * in the call log either way. The setting is read at each call, so `configure` changes it.
 */
export function installClipboard(config: ShellConfig, nav: Navigator = navigator): void {
  const ownPermissions = nav.permissions;
  const ownClipboard = nav.clipboard;
  const permissions = {
    query(descriptor: PermissionDescriptor): Promise<PermissionStatus> {
      const mode = config.clipboard;
      if ((descriptor?.name as string) !== PERMISSION) {
        return ownPermissions.query(descriptor);
      }
      record('clipboard.query', [descriptor.name]);
      if (!mode || mode === 'no-query') {
        return ownPermissions.query(descriptor);
      }
      return Promise.resolve({
        name: PERMISSION,
        state: STATES[mode],
        onchange: null,
      } as unknown as PermissionStatus);
    },
  };
  const clipboard = {
    writeText(text: string): Promise<void> {
      const mode = config.clipboard;
      record('clipboard.writeText', [text]);
      if (!mode) {
        return ownClipboard.writeText(text);
      }
      if (mode === 'write-fails' || mode === 'denied') {
        return Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      }
      written = text;
      return Promise.resolve();
    },
    readText(): Promise<string> {
      return config.clipboard ? Promise.resolve(written) : ownClipboard.readText();
    },
  };
  let written = '';
  Object.defineProperty(nav, 'permissions', {
    configurable: true,
    get: () => (config.clipboard === 'no-query' ? undefined : permissions),
  });
  Object.defineProperty(nav, 'clipboard', { configurable: true, get: () => clipboard });
}
