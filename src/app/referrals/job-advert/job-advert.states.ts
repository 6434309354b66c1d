import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import type { StateData } from '../../core/router/state-data';
import { JobAdvertFinishComponent } from '../job-advert-finish/job-advert-finish.component';
import { JobAdvertUnavailableComponent } from './job-advert-unavailable.component';
import { JobAdvertComponent } from './job-advert.component';

/**
 * The job page and the page of a job or link that is no longer valid. "/job/unavailable" comes
 * first, so that it is never read as a job id. The job page takes its title from the job.
 */
export const JobAdvertStates: Ng2StateDeclaration[] = [
  {
    name: 'job-advert-unavailable',
    url: '/job/unavailable?reason',
    component: JobAdvertUnavailableComponent,
    data: { bodyClass: ['app-white'] } satisfies StateData,
  },
  {
    name: 'job-advert',
    // Shared links carry "sharereference" and "network", which the page does not read, and the
    // share token "st", which the candidate pages read.
    url: '/job/:id?sharereference&network&st',
    component: JobAdvertComponent,
    data: {
      ignoreStateAsTitle: true,
      bodyClass: (app: string) =>
        app === 'public'
          ? ['app-fixed-footer-mobile', 'app-white-on-tablet']
          : ['app-footer', 'app-fixed-footer-mobile', 'app-white-on-tablet'],
      mobileBackButton: true,
      defaultBackState: { name: 'jobs.list', params: { page: 'active' } },
    } satisfies StateData,
  },
  {
    // Step 2 of an application through a shared link. It shares the job page's path and query
    // names, so that the router ranks both alike and then picks the state whose own parameters
    // the address fills best: this one only for an address that carries the referral.
    name: 'job-advert-finish',
    url: '/job/:id?sharereference&network&st&referralId&referraltoken',
    // The page drops the referral and its token from the address once the application is sent,
    // without starting over.
    params: { referralId: { dynamic: true }, referraltoken: { dynamic: true } },
    component: JobAdvertFinishComponent,
    data: {
      bodyClass: ['app-fixed-footer-mobile', 'app-white-on-tablet'],
    } satisfies StateData,
  },
];

@NgModule({ imports: [UIRouterModule.forChild({ states: JobAdvertStates })] })
export class JobAdvertRoutingModule {}
