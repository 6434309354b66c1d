/** Classes as a state gives them: one class, a list, or nothing. */
export type BodyClassList = string | readonly string[] | null | undefined;

/** A state's body classes, or a function of the app identity that answers them. */
export type BodyClass = BodyClassList | ((app: string) => BodyClassList);

/** The data block of a route state; every key is optional. */
export interface StateData {
  /** True opens the state to a signed-out user. */
  allowUnauthorized?: boolean;
  /** The signed-in user's role in the company must be one of these. */
  roles?: readonly string[];
  /** The state exists only while this switch is on (off with `featureHide`). */
  feature?: string;
  featureHide?: boolean;
  /** Translation key of the document title; without it, "page-titles." followed by the state's name. */
  title?: string;
  /** The page sets the document title itself; entering the state leaves the title as it is. */
  ignoreStateAsTitle?: boolean;
  /** Classes the page body carries while the state is active. */
  bodyClass?: BodyClass;
  /** Translation key of the phone header's title. */
  mobileHeaderTitle?: string;
  mobileBackButton?: boolean;
  /** Where the back button leads when there is no history. */
  defaultBackState?: { name: string; params?: Record<string, unknown> };
  /** False hides the header. */
  showHeader?: boolean;
}

/** The classes of a `bodyClass` value: a function is asked with the app identity first. */
export function bodyClassesOf(value: BodyClass, app: string): string[] {
  const list = typeof value === 'function' ? value(app) : value;
  if (!list) {
    return [];
  }
  return (typeof list === 'string' ? [list] : [...list]).filter((name) => !!name);
}
