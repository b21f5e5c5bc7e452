// Records of the account, sign-in, micro CV and job-application calls, as the main API writes them.

/** Outcome of the two phone-confirmation calls. */
export interface PhoneConfirmationResult {
  status: 'success' | 'error';
  /** With "error" only: the server's error text, or the empty text. */
  message?: string;
}

/** What the register page sends; passed on as a copy. */
export interface RegistrationRecord {
  email: string;
  password: string;
  confirmPassword: string;
  newsLetter: boolean;
  /** Left out when the device could not be described. */
  browserFingerPrint?: string;
  [field: string]: unknown;
}

/** The Facebook graph answer of "/me?fields=id,name,email". */
export interface FacebookProfile {
  id: string;
  name: string;
  email: string;
}

/** The Google sign-in plugin's answer. */
export interface GoogleSignInResult {
  email?: string;
  userId?: string;
  displayName?: string;
  imageUrl?: string;
  gender?: string;
  age_range?: { min?: number | string; max?: number | string };
  [field: string]: unknown;
}

/** The Sign in with Apple answer. */
export interface AppleSignInResult {
  email?: string | null;
  identityToken: string;
  user: string;
  authorizationCode: string;
  fullName?: {
    namePrefix?: string | null;
    familyName?: string | null;
    middleName?: string | null;
    givenName?: string | null;
  } | null;
}

/** Answer of the online-presence query: encrypted user id to online flag. */
export type OnlineStatusMap = Record<string, unknown>;

/** The account's seven e-mail and push switches, loaded and saved as a whole. */
export interface NotificationSettings {
  newsletter: boolean;
  emailNotification: boolean;
  pushNotification: boolean;
  emailSearchAgentNotification: boolean;
  pushSearchAgentNotification: boolean;
  emailArticles: boolean;
  pushArticles: boolean;
}

export interface ChangePasswordRecord {
  newPassword: string;
  confirmNewPassword: string;
  [field: string]: unknown;
}

/** The job-seeker CV; every write answers the whole of it. */
export interface MicroCvRecord {
  pictureUrl?: string;
  [field: string]: unknown;
}

/** The lists of choices of the CV forms. */
export type MicroCvResources = Record<string, unknown>;

/** One CV entry (language, desired job, education, experience) as the forms send it. */
export type MicroCvEntry = Record<string, unknown>;

/** The user's application to a job ad; a present `applicantId` means the user already applied. */
export interface JobApplication {
  applicantId?: string | number;
  [field: string]: unknown;
}
