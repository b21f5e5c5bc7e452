import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SessionUser } from '../../session/session-user';
import { MicroCvCardFrame } from './micro-cv-card-frame';
import { MicroCvSectionCard } from './micro-cv-section-card';

/** The account's e-mail, which the CV itself does not hold; it is changed on the profile tab. */
@Component({
  selector: 'qel-micro-cv-email',
  imports: [MicroCvCardFrame],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-card-frame heading="Email" [loading]="loadingCv()">
      <span class="single-line">{{ email }}</span>
    </qel-micro-cv-card-frame>
  `,
  styleUrl: './micro-cv-cards.scss',
})
export class MicroCvEmail extends MicroCvSectionCard {
  protected readonly email = inject(SessionUser).getEmail() || '';
}
