import { Directive, ElementRef, NgModule, OnChanges, Renderer2, inject, input } from '@angular/core';
import { AppConstants } from '../../core/constants/app-constants';

/** A CSS url() value; quotes and backslashes in the address cannot end the value early. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (character) => encodeURIComponent(character))}")`;
}

/** Shows a profile picture as the element's background, or the default picture. */
@Directive({ selector: '[appAvatar]' })
export class AvatarDirective implements OnChanges {
  readonly appAvatar = input<string | null | undefined>();
  readonly appAvatarHidePlaceholder = input(false);

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);

  ngOnChanges(): void {
    const address = this.appAvatar();
    const image = address
      ? cssUrl(address)
      : this.appAvatarHidePlaceholder()
        ? 'none'
        : cssUrl(AppConstants.DEFAULT_PROFILE_PICTURE_PATH);
    this.renderer.setStyle(this.element, 'background-image', image);
  }
}

@NgModule({ imports: [AvatarDirective], exports: [AvatarDirective] })
export class AvatarModule {}
