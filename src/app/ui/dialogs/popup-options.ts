/** What the generic dialogs show; every field ending in "Key" holds a translation key. */
export interface PopupOptions {
  /** Class of the dialog's root element; "danger" also shows the danger icon in the confirmation. */
  rootClass?: string;
  titleKey?: string;
  descriptionKey?: string;
  descriptionValues?: Record<string, unknown>;
  agreeButtonKey?: string;
  agreeButtonClasses?: string;
  /** Sprite icon shown in the agreeing button before its label. */
  agreeButtonIcon?: string;
  declineButtonKey?: string;
  confirmButtonKey?: string;
  confirmButtonClasses?: string;
}

export const CONFIRMATION_DEFAULTS: Readonly<PopupOptions> = {
  titleKey: 'modals.confirmation.title',
  descriptionKey: 'modals.confirmation.description',
  descriptionValues: {},
  agreeButtonKey: 'modals.confirmation.yes',
  agreeButtonClasses: 'btn __l',
  declineButtonKey: 'modals.confirmation.no',
};

export const INFORMATION_DEFAULTS: Readonly<PopupOptions> = {
  titleKey: 'modals.information.title',
  descriptionKey: 'modals.information.description',
  descriptionValues: {},
  confirmButtonKey: 'modals.information.ok',
  confirmButtonClasses: 'btn __l',
};

/** Completes the caller's record in place with the defaults of the fields it left without value. */
export function fillPopupDefaults(options: PopupOptions, defaults: Readonly<PopupOptions>): PopupOptions {
  for (const [key, value] of Object.entries(defaults) as [keyof PopupOptions, unknown][]) {
    if (options[key] === undefined || options[key] === null) {
      (options as Record<string, unknown>)[key] = value;
    }
  }
  return options;
}
