import { NgModule, inject } from '@angular/core';
import { DevicePluginsService } from './device-plugins.service';

/**
 * Android draws the web view below a light-content status bar; every other platform lets the
 * bar overlay the web view with dark content.
 */
export function applyStatusBarStyle(devicePlugins: DevicePluginsService): void {
  const statusBar = devicePlugins.StatusBar;
  if (!statusBar) {
    return;
  }
  if (devicePlugins.device?.platform === 'Android') {
    statusBar.overlaysWebView?.(false);
    statusBar.styleLightContent?.();
  } else {
    statusBar.overlaysWebView?.(true);
    statusBar.styleDefault?.();
  }
}

@NgModule()
export class StatusBarModule {
  constructor() {
    applyStatusBarStyle(inject(DevicePluginsService));
  }
}
