import { Directive, computed, input, output } from '@angular/core';
import type { MicroCvRecord, MicroCvResources } from '../../api/account-records';
import { profileOf } from './micro-cv-record';

/** What every CV section card takes and gives: the CV, whether it can be changed, its answers. */
@Directive()
export abstract class MicroCvSectionCard {
  readonly privateCv = input<MicroCvRecord | null | undefined>(undefined);
  readonly isEditable = input(true);
  readonly loadingCv = input(true);
  readonly resources = input<MicroCvResources | null | undefined>(undefined);
  /** The whole CV the server answered to a write made from this card. */
  readonly microCvChange = output<MicroCvRecord>();

  protected readonly profile = computed(() => profileOf(this.privateCv()));
  protected readonly editIcon = computed(() => (this.isEditable() ? 'create' : null));

  protected emitChange(cv: MicroCvRecord | null): void {
    if (cv) {
      this.microCvChange.emit(cv);
    }
  }
}
