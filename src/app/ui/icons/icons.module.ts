import { NgModule } from '@angular/core';
import { IconComponent } from './icon.component';
import { IconsSpriteComponent } from './icons-sprite.component';
import { ICON_COMPONENTS } from './ic-icons';

/** The sprite icon element, the sprite itself and every drawn "ic-" icon. */
@NgModule({
  imports: [IconComponent, IconsSpriteComponent, ...ICON_COMPONENTS],
  exports: [IconComponent, IconsSpriteComponent, ...ICON_COMPONENTS],
})
export class IconsModule {}
