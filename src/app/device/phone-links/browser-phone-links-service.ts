import { DOCUMENT, inject } from '@angular/core';
import { phoneLink } from './phone-link';
import type { PhoneLinksService } from './phone-links-service';

/** The web view opens "tel:" and "sms:" addresses with the system's own handlers. */
export class BrowserPhoneLinksService implements PhoneLinksService {
  private readonly document = inject(DOCUMENT);

  async call(phone: string): Promise<void> {
    this.open(phoneLink('tel', phone));
  }

  async sendSms(phone: string): Promise<void> {
    this.open(phoneLink('sms', phone));
  }

  /** Through a link, as a tap on one would, so the app's own page is not left. */
  private open(address: string): void {
    const link = this.document.createElement('a');
    link.href = address;
    link.rel = 'noopener';
    link.click();
  }
}
