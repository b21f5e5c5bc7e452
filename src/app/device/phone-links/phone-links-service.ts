/** Hands a phone number to the phone's dialler or messaging app. */
export abstract class PhoneLinksService {
  abstract call(phone: string): Promise<void>;
  abstract sendSms(phone: string): Promise<void>;
}
