/*
 * Importing RegisterModule is enough to add the landing states: its routing module passes
 * registerLandingStates to UI-Router as a config function, which the library calls with the router
 * and the injector.
 */
import { NgModule } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import { ModalsModule } from '../../ui/dialogs/modals.service';
import { AccountFormsModule } from '../../ui/forms/account-forms.module';
import { registerLandingStates } from './register.states';

@NgModule({ imports: [UIRouterModule.forChild({ config: registerLandingStates })] })
export class RegisterRoutingModule {}

/** The registration, company lookup and e-mail change confirmation pages. */
@NgModule({ imports: [RegisterRoutingModule, AccountFormsModule, ModalsModule] })
export class RegisterModule {}
