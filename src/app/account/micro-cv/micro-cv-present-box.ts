import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, Validators } from '@angular/forms';

/**
 * "Still there" for a study or a job: while ticked, the end control asks for nothing, holds null
 * and is disabled; unticked, it is required again and starts empty.
 */
export function followPresentBox(
  present: FormControl<boolean | null>,
  end: AbstractControl<string | null>,
  destroyRef = inject(DestroyRef),
): void {
  present.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((ticked) => {
    if (ticked === true) {
      end.clearValidators();
      end.setValue(null);
      end.disable();
    } else if (end.disabled) {
      end.setValidators(Validators.required);
      end.enable();
      end.setValue('');
    }
  });
}
