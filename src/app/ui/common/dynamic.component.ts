import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  Type,
  ViewContainerRef,
  inject,
  input,
} from '@angular/core';

/** Hosts a component chosen at run time, with input values copied onto it (menu icons). */
@Component({
  selector: 'app-dynamic-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class DynamicComponent implements AfterViewInit, OnChanges, OnDestroy {
  readonly componentRef = input<Type<unknown> | null>();
  readonly componentInputs = input<Record<string, unknown> | null>();

  private readonly container = inject(ViewContainerRef);
  private created?: ComponentRef<unknown>;
  private viewReady = false;

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.create();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A change of the inputs record alone leaves the instance as it is.
    if (this.viewReady && changes['componentRef']) {
      this.create();
    }
  }

  ngOnDestroy(): void {
    this.created?.destroy();
  }

  private create(): void {
    this.created?.destroy();
    this.created = undefined;
    const type = this.componentRef();
    if (!type) return;
    const created = this.container.createComponent(type);
    for (const [name, value] of Object.entries(this.componentInputs() ?? {})) {
      created.setInput(name, value);
    }
    created.changeDetectorRef.detectChanges();
    this.created = created;
  }
}
