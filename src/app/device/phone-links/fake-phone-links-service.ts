/*
 * Builds addresses with the same phoneLink function as the browser service, so recorded entries
 * show the cleaned number, not the raw input.
 */
import { phoneLink } from './phone-link';
import { PhoneLinksService } from './phone-links-service';

/** Records the addresses it would have opened. */
export class FakePhoneLinksService extends PhoneLinksService {
  readonly opened: string[] = [];

  async call(phone: string): Promise<void> {
    this.opened.push(phoneLink('tel', phone));
  }

  async sendSms(phone: string): Promise<void> {
    this.opened.push(phoneLink('sms', phone));
  }
}
