import { ChangeDetectionStrategy, Component, NgModule, computed, input } from '@angular/core';

/** Bases of this length or more are cut. */
const SHORTEN_FROM = 32;
const HEAD = 16;
const TAIL = 8;

/** A long file name as its base's first 16 and last 8 characters around "…", with the extension. */
export function shortenFilename(name: string | null | undefined): string {
  const value = name ?? '';
  const dot = value.lastIndexOf('.');
  if (dot === -1) return value;
  const base = value.slice(0, dot);
  if (base.length < SHORTEN_FROM) return value;
  return `${base.slice(0, HEAD)}\u2026${base.slice(-TAIL)}${value.slice(dot)}`;
}

/** Shows a file name shortened, with the full name as its title. */
@Component({
  selector: 'app-filename-shortener',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="filename-shortener" [attr.title]="name()">{{ shortName() }}</span>`,
})
export class FilenameShortenerComponent {
  readonly name = input<string | null | undefined>('');
  protected readonly shortName = computed(() => shortenFilename(this.name()));
}

@NgModule({ imports: [FilenameShortenerComponent], exports: [FilenameShortenerComponent] })
export class FilenameShortenerModule {}
