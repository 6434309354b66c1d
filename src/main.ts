import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { applyDeferredStyles } from './app/core/startup/deferred-styles';
import { startLogIntake } from './app/core/logging/log-intake';
import { environment } from './environments/environment';

applyDeferredStyles(document);
void startLogIntake(environment, (window as { IS_IN_WRAPPER?: boolean }).IS_IN_WRAPPER === true);

function onDeviceReady(): void {
  document.removeEventListener('deviceready', onDeviceReady);
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error: unknown) => console.error(error));
}

document.addEventListener('deviceready', onDeviceReady, false);
