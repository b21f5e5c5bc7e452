// The seeded job-seeker CVs, by user key, and the lookup lists of the CV forms.

const list = (name, placeHolder, values) => ({
  name,
  placeHolder,
  resourceValues: values.map(([key, value]) => ({ key, value })),
});

/**
 * Each entry passes through list(), which turns its pairs into objects and keeps their order:
 * ['1', 'Vânzări'] becomes key '1' with value 'Vânzări'. Keys are strings even where they look
 * numeric, so a strict comparison with the number 1 finds nothing.
 */
export const microCvResources = () => ({
  job_categories: list('Domeniu de activitate', 'Alege domeniul', [
    ['1', 'Vânzări'],
    ['2', 'IT / Software'],
    ['3', 'Construcții'],
    ['4', 'Transport / Logistică'],
    ['5', 'Horeca'],
  ]),
  job_types: list('Tipul jobului', 'Alege tipul jobului', [
    ['full-time', 'Normă întreagă'],
    ['part-time', 'Part-time'],
    ['project', 'Proiect'],
    ['remote', 'La distanță'],
  ]),
  languages: list('Limba', 'Alege limba', [
    ['engleza', 'Engleză'],
    ['franceza', 'Franceză'],
    ['germana', 'Germană'],
    ['italiana', 'Italiană'],
  ]),
  language_levels: list('Nivelul', 'Alege nivelul', [
    ['incepator', 'Începător'],
    ['mediu', 'Mediu'],
    ['avansat', 'Avansat'],
  ]),
  driving_licences: list('Permis de conducere', 'Alege categoriile', [
    ['A', 'A'],
    ['B', 'B'],
    ['C', 'C'],
    ['D', 'D'],
    ['E', 'E'],
  ]),
});

/**
 * Blank CV with every field present, so a reader meets '', false or null rather than undefined.
 * Ana's record spreads it first and then overrides five fields; in the opposite order the blanks
 * would erase her data. The id is a number here, while the inbox seed attaches Mihai's CV, 12, by
 * the string '12'.
 */
const empty = (id) => ({
  id,
  firstName: '',
  lastName: '',
  phone: '',
  showPhoneToApplyOnly: false,
  pictureUrl: '',
  aboutMe: '',
  gender: '',
  birthDay: null,
  showBirthDay: false,
  availabilityNow: false,
  county: '',
  city: '',
  drivingLicence: '',
  jobType: '',
});

/** Ana's CV holds her name, phone and address; Mihai has an empty one. */
export const microCvs = () => ({
  ana: {
    microCv: {
      ...empty(11),
      firstName: 'Ana',
      lastName: 'Popescu',
      phone: '0722123456',
      county: 'Cluj',
      city: 'Cluj-Napoca',
    },
    microCvLanguages: [],
    microCvEducations: [],
    microCvExperiences: [],
    microCvDesiredJobs: [],
    microCvViewHitsCount: 3,
    encryptedUserId: 'u-ana-7f3a',
  },
  mihai: {
    microCv: empty(12),
    microCvLanguages: [],
    microCvEducations: [],
    microCvExperiences: [],
    microCvDesiredJobs: [],
    microCvViewHitsCount: 0,
    encryptedUserId: 'u-mihai-91bc',
  },
});
