import type { MicroCvRecord } from '../../api/account-records';
import { profileOf, textOf } from '../../account/micro-cv/micro-cv-record';

/** The text proposed for an application, naming the CV's phone when it has one. */
export function applicationText(cv: MicroCvRecord | null | undefined): string {
  const phone = textOf(profileOf(cv).phone);
  return (
    'Sunt interesat/a de acest loc de muncă.' +
    ' Vă trimit în atașament CV-ul meu.' +
    (phone ? ' Mă puteți contacta la numărul de telefon ' + phone + '.' : '')
  );
}
