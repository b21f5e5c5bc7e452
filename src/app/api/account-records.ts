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

/** The CV's single-value sections and the score the server works out after every write. */
export interface MicroCvProfile {
  id?: string | number;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  showPhoneToApplyOnly?: boolean | null;
  pictureUrl?: string | null;
  aboutMe?: string | null;
  gender?: string | null;
  birthDay?: string | null;
  showBirthDay?: boolean | null;
  availabilityNow?: boolean | null;
  county?: string | null;
  city?: string | null;
  /** Keys of the driving-licence list joined by ","; empty for none. */
  drivingLicence?: string | null;
  /** Keys of the job-type list joined by ","; empty for none. */
  jobType?: string | null;
  completionScore?: number | null;
}

export interface MicroCvLanguageEntry {
  id?: number;
  language: string;
  level: string;
}

export interface MicroCvEducationEntry {
  id?: number;
  studyInstitution: string;
  studyCertificate: string;
  admissionYear: string | null;
  graduationYear: string | null;
  hasGraduated: boolean;
}

export interface MicroCvExperienceEntry {
  id?: number;
  categoryId: string | number;
  categoryName: string;
  experienceName: string;
  experienceCompanyName: string;
  experienceLocation: string;
  experienceFromDate: string | null;
  experienceToDate: string | null;
  responsibilities: string;
  /** True once the job has ended. */
  currentJobFinised: boolean;
}

export interface MicroCvDesiredJobEntry {
  id?: number;
  categoryId: string | number;
  categoryName: string;
}

/** The job-seeker CV; every read and every write answers the whole of it. */
export interface MicroCvRecord {
  microCv?: MicroCvProfile | null;
  microCvLanguages?: MicroCvLanguageEntry[] | null;
  microCvEducations?: MicroCvEducationEntry[] | null;
  microCvExperiences?: MicroCvExperienceEntry[] | null;
  microCvDesiredJobs?: MicroCvDesiredJobEntry[] | null;
  microCvViewHitsCount?: number | null;
  encryptedUserId?: string | null;
}

/** One lookup list of the CV forms: a select shows `value` and stores `key`. */
export interface ResourceList {
  name: string;
  placeHolder: string;
  resourceValues: { key: string | number; value: string }[];
}

/** The lists of choices of the CV forms. */
export interface MicroCvResources {
  job_categories?: ResourceList;
  job_types?: ResourceList;
  languages?: ResourceList;
  language_levels?: ResourceList;
  driving_licences?: ResourceList;
}

/** One CV entry (language, desired job, education, experience) as the forms send it. */
export type MicroCvEntry = Record<string, unknown>;

/** The user's application to a job ad; a present `applicantId` means the user already applied. */
export interface JobApplication {
  applicantId?: string | number;
  [field: string]: unknown;
}
