import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { CustomValidators } from '../../controls/custom-validators';

/** What users write to support about; the chosen text itself is the subject sent. */
export const possibleSubjects: readonly string[] = [
  'Probleme promovare sau plată',
  'Fraudă',
  'Livrare cu verificare',
  'Anunțuri / Contul meu',
  'Validare număr de telefon',
];

const text = (value: string, validators: ValidatorFn[] = []) =>
  new FormControl(value, { nonNullable: true, validators });

/**
 * The support message form, with the sender's name and e-mail as the session knows them when the
 * page starts. Blanks count as content for the required checks; the length checks count only what
 * was typed.
 */
export function contactSupportForm(sender: { email: string; fullName: string }) {
  return new FormGroup({
    articleId: text(''),
    message: text('', [Validators.required, Validators.minLength(30)]),
    messageSubject: text('', [Validators.required]),
    senderEmail: text(sender.email, [Validators.required, CustomValidators.email]),
    senderName: text(sender.fullName, [
      Validators.required,
      Validators.minLength(3),
      Validators.maxLength(50),
    ]),
  });
}

export type ContactSupportForm = ReturnType<typeof contactSupportForm>;
