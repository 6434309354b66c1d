/*
 * Runs `applyStatusBarStyle` against a fake status bar that records its calls, then compares
 * names, arguments and order for Android, iOS and an unknown platform. It also covers a plugin
 * that lacks some methods and a device without any status bar.
 */
import { DevicePluginsService } from './device-plugins.service';
import { StatusBarPlugin } from './shell-globals';
import { applyStatusBarStyle } from './status-bar.module';

describe('applyStatusBarStyle', () => {
  function styled(platform: string | undefined, methods: (keyof StatusBarPlugin)[]): string[] {
    const calls: string[] = [];
    // Only the listed methods exist on the fake, so a short list stands for a plugin lacking the
    // rest. Each call is kept as one string, such as `overlaysWebView false`.
    const statusBar = Object.fromEntries(
      methods.map((name) => [name, (...args: unknown[]) => calls.push([name, ...args].join(' '))]),
    ) as StatusBarPlugin;
    applyStatusBarStyle({ device: { platform }, StatusBar: statusBar } as unknown as DevicePluginsService);
    return calls;
  }

  const ALL: (keyof StatusBarPlugin)[] = ['overlaysWebView', 'styleDefault', 'styleLightContent'];

  it.each<[string | undefined, (keyof StatusBarPlugin)[], string[]]>([
    ['Android', ALL, ['overlaysWebView false', 'styleLightContent']],
    ['iOS', ALL, ['overlaysWebView true', 'styleDefault']],
    [undefined, ALL, ['overlaysWebView true', 'styleDefault']],
    ['iOS', ['styleDefault'], ['styleDefault']],
  ])('on %s with %j calls %j', (platform, methods, expected) => {
    expect(styled(platform, methods)).toEqual(expected);
  });

  it('does nothing without a status bar', () => {
    expect(() =>
      applyStatusBarStyle({ device: { platform: 'iOS' } } as unknown as DevicePluginsService),
    ).not.toThrow();
  });
});
