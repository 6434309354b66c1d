/*
 * Collects location, department and incognito choice in a reactive form and hands them to the host
 * in one emission. On init the inputs seed the form: validators depend on the lists, values come
 * from the user data, and provisioned fields are disabled. After that a pick goes through choose,
 * which keeps the form control and the displayed record in step. Submit either turns on the
 * missing-choice messages or emits once and locks the step.
 */
import { Component, OnInit, computed, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import type { NamedRecord } from '../../core/session/user.model';
import { CompanyLogoComponent } from '../../ui/common/company-logo.component';
import { SkeletonModule } from '../../ui/common/skeleton.component';
import { RIPPLES_OFF } from '../../ui/common/ripples-off';
import { SelectModule } from '../../ui/select/select.module';
import type { ProfileUserData } from './profile-set-up-rules';

type RecordId = NamedRecord['id'];
/** The two chosen fields of the step. */
type WorkspaceField = 'location' | 'department';

export interface WorkspaceStepResult {
  department: RecordId | null;
  location: RecordId | null;
  incognito: boolean;
}

/** One select field of the step: which record, its choices, its label and its missing-choice message. */
function selectField(name: WorkspaceField, options: NamedRecord[], label: string, missing: string) {
  return { name, options, label, missing };
}

/** A choice is required while there is something to choose from. */
function requiredWhenListed(list: readonly NamedRecord[]): ValidatorFn[] {
  // With an empty list the control gets no validator, so the step can still be submitted and gives
  // null for that field.
  return list.length ? [Validators.required] : [];
}

/** The workspace step: location, department and, for talent scouts, the incognito choice. */
@Component({
  selector: 'app-profile-set-up-workspace',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    MatSlideToggleModule,
    SelectModule,
    SkeletonModule,
    CompanyLogoComponent,
  ],
  providers: [RIPPLES_OFF],
  templateUrl: './profile-set-up-workspace.component.html',
  styleUrls: ['./set-up-step.scss', './profile-set-up-workspace.component.scss'],
})
export class ProfileSetUpWorkspaceComponent implements OnInit {
  readonly allowIncognito = input(false);
  readonly departments = input<NamedRecord[]>([]);
  readonly locations = input<NamedRecord[]>([]);
  readonly isNameProvisioned = input(false);
  readonly isLocationProvisioned = input(false);
  readonly isDepartmentProvisioned = input(false);
  readonly userData = input<ProfileUserData>();
  readonly changed = output<WorkspaceStepResult>();

  protected readonly form = new FormGroup({
    location: new FormControl<RecordId | null>(null),
    department: new FormControl<RecordId | null>(null),
    incognito: new FormControl(false, { nonNullable: true }),
  });
  protected highlightErrors = false;
  protected isInProgress = false;
  protected isLoaded = false;
  /**
   * Holds the whole record for display, while the form control holds only its id; both must change
   * together.
   */
  protected readonly selected: Partial<Record<WorkspaceField, NamedRecord>> = {};
  /** The two select fields, location first, with their texts. */
  protected readonly fields = computed(() => [
    selectField('location', this.locations(), 'common.location', 'common.select-location'),
    selectField('department', this.departments(), 'common.department', 'common.select-department'),
  ]);

  /**
   * The lists, the user data and the provisioned flags are read once here, so the host has to
   * supply them before the step is first rendered.
   */
  ngOnInit(): void {
    const userData = this.userData();
    const { location, department } = this.form.controls;
    // Setting validators does not re-run validation by itself. The setValue calls below do, so the
    // validators have to come first for the initial validity to be right.
    location.setValidators(requiredWhenListed(this.locations()));
    department.setValidators(requiredWhenListed(this.departments()));
    location.setValue(userData?.location ?? null);
    department.setValue(userData?.department ?? null);
    // A disabled control is left out of the form's validity, so a provisioned field can't block
    // the submit.
    if (this.isLocationProvisioned()) location.disable();
    if (this.isDepartmentProvisioned()) department.disable();
    this.selected.location = this.entryOf(this.locations(), location.value);
    this.selected.department = this.entryOf(this.departments(), department.value);
    this.isLoaded = true;
  }

  protected choose(name: WorkspaceField, option: NamedRecord | null): void {
    this.selected[name] = option ?? undefined;
    const control = this.form.controls[name];
    control.setValue(option?.id ?? null);
    // Setting a value from code doesn't mark a control as edited. Without this, clearing a choice
    // would leave showsMissing false until a submit is tried.
    control.markAsDirty();
  }

  /** The "please select" message of a control: while empty and edited, or once errors are highlighted. */
  protected showsMissing(name: WorkspaceField): boolean {
    const control = this.form.controls[name];
    return control.invalid && (control.dirty || this.highlightErrors);
  }

  protected submit(): void {
    if (this.form.invalid || this.isInProgress) {
      this.highlightErrors = true;
      return;
    }
    // Nothing in this class resets the flag, so later submits end in the guard above and the
    // result is emitted at most once.
    this.isInProgress = true;
    // The plain form value omits disabled controls, so provisioned choices would be lost; the raw
    // value includes them.
    const { department, location, incognito } = this.form.getRawValue();
    this.changed.emit({ department, location, incognito });
  }

  /**
   * Ids are compared as text, so 7 and '7' match. An id that isn't in the list gives undefined,
   * and then no record is shown as selected.
   */
  private entryOf(list: readonly NamedRecord[], id: RecordId | null): NamedRecord | undefined {
    return id === null ? undefined : list.find((entry) => String(entry.id) === String(id));
  }
}
