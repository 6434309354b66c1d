import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { introModule } from './app/app.future-states';
import { hasStoredCompany } from './app/core/startup/startup-address';
import { applyDeferredStyles } from './app/core/startup/deferred-styles';
import { startLogIntake } from './app/core/logging/log-intake';
import { environment } from './environments/environment';

applyDeferredStyles(document);
void startLogIntake(environment, (window as { IS_IN_WRAPPER?: boolean }).IS_IN_WRAPPER === true);

// A cold start (no company stored) ends on the intro: its files load while the app waits for the
// shell and runs its start-up task, not after. The router's own load of the module finds them in.
if (!hasStoredCompany(() => window.localStorage)) {
  void introModule().catch(() => undefined);
}

function onDeviceReady(): void {
  document.removeEventListener('deviceready', onDeviceReady);
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error: unknown) => console.error(error));
}

document.addEventListener('deviceready', onDeviceReady, false);
