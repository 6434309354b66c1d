import type { StateService } from '@uirouter/angular';

/**
 * Loads the module of a state that is only known through its stand-in ("name.**") so far, so that
 * addresses of the state carry all its parameters. Resolves when the state is registered, or at
 * once when it already is or there is nothing to load; a module that fails to load leaves the
 * stand-in in place and resolves all the same.
 */
export async function loadState(state: StateService, name: string): Promise<void> {
  const found = state.get(name);
  if (!found || found.name === name || !found.lazyLoad || !found.name) {
    return;
  }
  try {
    await state.lazyLoad(found.name);
  } catch {
    // The caller goes on with the stand-in's address.
  }
}
