import { Directive, ElementRef, OnInit, afterNextRender, inject } from '@angular/core';

let lastTitleId = 0;

/**
 * Names the dialog or bottom sheet it sits in by this title: assistive technology reads the title
 * when the focus enters. A dialog that its opener already named keeps that name.
 */
@Directive({ selector: '[appDialogTitle]' })
export class DialogTitleDirective implements OnInit {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    // The container writes its own attributes on its first check, which may come after this title's.
    afterNextRender({ write: () => this.nameDialog() });
  }

  ngOnInit(): void {
    this.nameDialog();
  }

  private nameDialog(): void {
    if (!this.element.id) this.element.id = `app-dialog-title-${++lastTitleId}`;
    const dialog = this.element.closest('[role="dialog"], [role="alertdialog"]');
    const named = dialog?.getAttribute('aria-labelledby') === this.element.id;
    if (dialog && !named && !dialog.getAttribute('aria-label') && !dialog.getAttribute('aria-labelledby')) {
      dialog.setAttribute('aria-labelledby', this.element.id);
    }
  }
}
