/*
 * Lets NgModule-based code use the standalone résumé uploader through a single import; only the
 * component is exported, not the modules it builds on.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../common/shared.module';
import { TooltipModule } from '../overlay/tooltip.directive';
import { FilenameShortenerModule } from './filename-shortener.component';
import { ResumeUploaderComponent } from './resume-uploader.component';

@NgModule({
  imports: [FilenameShortenerModule, TooltipModule, SharedModule, ResumeUploaderComponent],
  exports: [ResumeUploaderComponent],
})
export class ResumeUploaderModule {}
