import { NgModule, Pipe, PipeTransform } from '@angular/core';

/** Escapes every character that has a meaning in patterns, so the text stands for itself. */
export function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/**
 * Keeps the items whose named member contains the search text (trimmed, taken literally),
 * compared under the given pattern flags ("i" by default: letter case is ignored).
 */
export function filterByText<T>(list: readonly T[], member: string, text: string, flags = 'i'): T[] {
  const pattern = new RegExp(escapePattern(text.trim()), flags);
  return list.filter((item) => {
    const value = (item as Record<string, unknown> | null | undefined)?.[member];
    // `search` ignores a "g" flag's position, so one item's match never shifts the next test.
    return value !== null && value !== undefined && String(value).search(pattern) !== -1;
  });
}

/** Filters a list by the text typed into a search field (country and option searches). */
@Pipe({ name: 'RegexPipe', standalone: false })
export class RegexPipe implements PipeTransform {
  transform<T>(
    list: readonly T[] | null | undefined,
    member?: string,
    text?: string | null,
    flags = 'i',
  ): T[] {
    if (!list) {
      return [];
    }
    if (!text || !member) {
      return list as T[];
    }
    return filterByText(list, member, text, flags);
  }
}

@NgModule({
  declarations: [RegexPipe],
  exports: [RegexPipe],
})
export class RegexPipeModule {}
