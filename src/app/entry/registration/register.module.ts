import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { UIRouterModule } from '@uirouter/angular';
import { SharedModule } from '../../ui/common/shared.module';
import { ModalsModule } from '../../ui/dialogs/modals.service';
import { registerLandingStates } from './register.states';

/** Forms support with the shared module, for the entry pages. */
@NgModule({
  imports: [SharedModule, FormsModule, ReactiveFormsModule],
  exports: [SharedModule, FormsModule, ReactiveFormsModule],
})
export class EntryFormsModule {}

/** Forms support with the shared module, for the login-details settings. */
@NgModule({
  imports: [SharedModule, FormsModule, ReactiveFormsModule],
  exports: [SharedModule, FormsModule, ReactiveFormsModule],
})
export class AccountFormsModule {}

@NgModule({ imports: [UIRouterModule.forChild({ config: registerLandingStates })] })
export class RegisterRoutingModule {}

/** The registration, company lookup and e-mail change confirmation pages. */
@NgModule({ imports: [RegisterRoutingModule, EntryFormsModule, AccountFormsModule, ModalsModule] })
export class RegisterModule {}
