import { platformBrowser } from '@angular/platform-browser';
import { PublicAppModule } from './app/public-app.module';
import { PUBLIC_APP_IDENTITY } from './app/core/config/app-identity';
import { startLogIntake } from './app/core/logging/log-intake';
import { environment } from './environments/environment';

// The candidate pages run in an ordinary browser: there is no shell to wait for, so the app
// boots as soon as its code has loaded.
void startLogIntake(environment, false, PUBLIC_APP_IDENTITY);

platformBrowser()
  .bootstrapModule(PublicAppModule)
  .catch((error: unknown) => console.error(error));
