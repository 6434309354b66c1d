import { Injectable, inject } from '@angular/core';
import { Clipboard } from '@angular/cdk/clipboard';
import { ToastService } from '../../core/toast/toast.service';

/** Copies texts to the system clipboard and tells the user how it went. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly clipboard = inject(Clipboard);
  private readonly toast = inject(ToastService);

  /** Answers whether the text reached the clipboard; "Copied" shows only when it did. */
  copy(text: string): boolean {
    const copied = this.clipboard.copy(text);
    if (copied) {
      this.toast.showSuccessMessage({ textTranslatable: 'copy.success' });
    } else {
      this.toast.showError({ textTranslatable: 'copy.failure' });
    }
    return copied;
  }
}
