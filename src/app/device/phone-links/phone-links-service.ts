import { Injectable } from '@angular/core';
import { BrowserPhoneLinksService } from './browser-phone-links-service';

/** Hands a phone number to the phone's dialler or messaging app. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPhoneLinksService() })
export abstract class PhoneLinksService {
  abstract call(phone: string): Promise<void>;
  abstract sendSms(phone: string): Promise<void>;
}
