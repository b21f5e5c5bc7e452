// The job-seeker CV of the main API: lookup lists, the own and a public CV, and the section writes.
// Every write answers the whole CV with the score worked out again.
import { checkBody, checkQuery, reject } from '../http-kit.mjs';
import { microCvResources, microCvs } from '../seed/micro-cv.mjs';
import { checkPicturePart } from './account.mjs';

/**
 * Ten digits with no spaces or country prefix: "0712345678" passes, "+40712345678" does not.
 */
const PHONE = /^((07)|(02)|(03))[0-9]{8}$/;
/**
 * Only the beginning is matched, so a time may follow the day. Code that compares two such values
 * has to cut them to their first ten characters.
 */
const DATE = /^\d{4}-\d{2}-\d{2}/;
const NO_BODY = { auth: 'required', bodyKind: 'none' };

/**
 * Null, undefined and blank text all count as not filled, so a field of spaces earns no points.
 */
const filled = (value) => typeof value === 'string' && value.trim() !== '';

/** The fixed rule: 15 points for each of name, phone, address and about me, the rest for the others. */
export function completionScore(cv) {
  const profile = cv.microCv;
  // Each row pairs a condition with its points. The full set adds up to 100: four rows of 15, one
  // of 10 and five of 6. Desired jobs and job type share one row, so having both still gives 6.
  const parts = [
    [filled(profile.firstName) || filled(profile.lastName), 15],
    [filled(profile.phone), 15],
    [filled(profile.county) && filled(profile.city), 15],
    [filled(profile.aboutMe), 15],
    [filled(profile.pictureUrl), 10],
    [cv.microCvLanguages.length > 0, 6],
    [filled(profile.drivingLicence), 6],
    [cv.microCvDesiredJobs.length > 0 || filled(profile.jobType), 6],
    [cv.microCvEducations.length > 0, 6],
    [cv.microCvExperiences.length > 0, 6],
  ];
  // A CV with a name, a phone and one language scores 15 + 15 + 6 = 36.
  return parts.reduce((score, [counts, points]) => score + (counts ? points : 0), 0);
}

/** The CVs as the stand-in keeps them, by user key. */
export const microCvArea = (state) =>
  state.area('micro-cv', () => ({ cvs: microCvs(), pictures: 0, nextEntryId: 100 }));

/** The whole CV as the server answers it: a copy, with its score. */
export function answerCv(cv) {
  // The score is written to a clone, so working it out leaves the stored CV untouched and it is
  // derived again from the current fields on each answer.
  const copy = structuredClone(cv);
  copy.microCv.completionScore = completionScore(cv);
  return copy;
}

/**
 * Returns the stored CV itself, not a copy: the write routes change the state through it. Callers
 * use the result without a test, relying on reject to end the request.
 */
export function ownCv(state, user) {
  const cv = microCvArea(state).cvs[user.key];
  if (!cv) reject('this account has no CV', 404);
  return cv;
}

export function registerMicroCv({ main }) {
  main('GET', 'microcv/Resources', NO_BODY, ({ query }) => {
    checkQuery(query, {});
    return microCvResources();
  });

  main('GET', 'microcv/Private', NO_BODY, ({ query, user, state }) => {
    checkQuery(query, {});
    return answerCv(ownCv(state, user));
  });

  // Each read of a CV by its id is an employer's view.
  main('GET', 'microcv/Public', NO_BODY, ({ query, state }) => {
    // The id stays text and is compared with the CV's id as text, so "007" does not find CV 7.
    const { id } = checkQuery(query, { id: (value) => /^\d+$/.test(value) });
    // The CVs are kept by user key, so a lookup by CV id has to walk through all of them.
    const cv = Object.values(microCvArea(state).cvs).find((entry) => String(entry.microCv.id) === id);
    if (!cv) reject('no CV with id ' + id, 404);
    // The count rises on the stored CV before the answer is copied, so the answer already includes
    // this view.
    cv.microCvViewHitsCount += 1;
    return answerCv(cv);
  });

  // Builds one PUT route for a section of the profile. The shape is tested first, so check can
  // rely on the field types, and apply runs last, so a refused body leaves the CV as it was. What
  // check returns is ignored; it refuses only by calling reject.
  const write = (path, shape, check, apply) =>
    main('PUT', path, { auth: 'required' }, ({ query, body, user, state }) => {
      checkQuery(query, {});
      checkBody(body, shape);
      check(body);
      const cv = ownCv(state, user);
      apply(cv.microCv, body);
      return answerCv(cv);
    });

  // Only the first name is required; an empty last name is accepted. Object.assign copies the
  // body's keys straight onto the profile, so the names in the shape must be those of the
  // profile's fields.
  write(
    'microcv/FirstNameAndLastName',
    { firstName: 'string', lastName: 'string' },
    (body) => body.firstName || reject('firstName is empty'),
    (profile, body) => Object.assign(profile, body),
  );
  write(
    'microcv/Phone',
    { phone: 'string', showPhoneToApplyOnly: 'boolean' },
    (body) => PHONE.test(body.phone) || reject(`"${body.phone}" is not a phone number`),
    (profile, body) => Object.assign(profile, body),
  );
  // Empty values are accepted here, which lets a user clear the address. The score needs both
  // county and city, so clearing either one takes away 15 points.
  write(
    'microcv/Address',
    { county: 'string', city: 'string' },
    () => true,
    (profile, body) => Object.assign(profile, body),
  );
  write(
    'microcv/AboutMe',
    {
      aboutMe: 'string',
      gender: 'string',
      birthDay: 'string|null',
      showBirthDay: 'boolean',
      availabilityNow: 'boolean',
    },
    (body) => {
      // An empty gender is allowed and stands for no choice.
      if (!['', 'masculin', 'feminin'].includes(body.gender)) reject(`unknown gender "${body.gender}"`);
      // Null and empty text skip the date test, so a birthday can be removed.
      if (body.birthDay && !DATE.test(body.birthDay)) reject(`birthDay "${body.birthDay}" is not a date`);
    },
    (profile, body) => Object.assign(profile, body),
  );

  // Mihai's pictures are taken but answered without their address, as the server sometimes does.
  main(
    'POST',
    'microcv/UploadPicture',
    { auth: 'required', bodyKind: 'multipart' },
    ({ query, body, user, state }) => {
      checkQuery(query, {});
      checkPicturePart(body);
      const area = microCvArea(state);
      const cv = ownCv(state, user);
      // Returns before the counter and the address change, so the answer carries whatever picture
      // the CV had before.
      if (user.key === 'mihai') return answerCv(cv);
      // The counter is shared by all users and raised before use: the first counted upload ends in
      // "-1.png" and the next in "-2.png", whoever sends it. A replaced picture therefore gets a
      // new address.
      area.pictures += 1;
      cv.microCv.pictureUrl = `/media/cv/pictures/cv-${user.key}-${area.pictures}.png`;
      return answerCv(cv);
    },
  );

  registerKeyChoices(main);
  registerLists(main);
}

const resourceKeys = (list) => microCvResources()[list].resourceValues.map(({ key }) => String(key));

/** The multiple choices: keys of their lookup list joined by ",", or nothing. */
function registerKeyChoices(main) {
  // Each row gives the path, the field name used both in the body and in the profile, and the
  // lookup list that holds the permitted keys.
  for (const [path, field, list] of [
    ['microcv/DrivingLicence', 'drivingLicence', 'driving_licences'],
    ['microcv/JobType', 'jobType', 'job_types'],
  ]) {
    main('PUT', path, { auth: 'required' }, ({ query, body, user, state }) => {
      checkQuery(query, {});
      checkBody(body, { [field]: 'string' });
      // Splitting an empty string gives one empty key, not none, and that key would be looked up
      // in the list. Empty text is therefore handled apart and clears the choice.
      const keys = body[field] === '' ? [] : body[field].split(',');
      const known = resourceKeys(list);
      for (const key of keys) {
        if (!known.includes(key)) reject(`"${key}" is not a key of ${list}`);
      }
      // "1,1" splits into two keys but makes a set of one, so the sizes differ and the body is
      // refused.
      if (new Set(keys).size !== keys.length) reject(`${field} repeats a key`);
      const cv = ownCv(state, user);
      cv.microCv[field] = body[field];
      return answerCv(cv);
    });
  }
}

/**
 * Exactly four digits, which lets two years be compared as text with the same result as comparing
 * numbers.
 */
const YEAR = /^\d{4}$/;
/**
 * Expects the key as text and ends the request when the list has no such entry, so callers can use
 * the result directly as a name.
 */
const categoryName = (key) =>
  microCvResources().job_categories.resourceValues.find((entry) => String(entry.key) === key)?.value ??
  reject(`"${key}" is not a job category`);

/**
 * Each list: the shape of a new entry (an id only in the path of a change), how a sent entry is
 * checked and what is kept of it.
 */
const LISTS = {
  Language: {
    field: 'microCvLanguages',
    shape: { language: 'string', level: 'string' },
    // Each keep either rejects or returns the entry to store, without its id, which the routes
    // add. It picks fields by name, so nothing else from the body is stored.
    keep: (body) => {
      if (!resourceKeys('languages').includes(body.language)) reject(`unknown language "${body.language}"`);
      if (!resourceKeys('language_levels').includes(body.level)) reject(`unknown level "${body.level}"`);
      return { language: body.language, level: body.level };
    },
  },
  DesiredJob: {
    field: 'microCvDesiredJobs',
    shape: { categoryId: 'string' },
    changeShape: { categoryName: 'string' },
    // The id arrives as text and is stored as a number. The name comes from the lookup list; the
    // categoryName that a change also sends is not used.
    keep: (body) => ({ categoryId: Number(body.categoryId), categoryName: categoryName(body.categoryId) }),
  },
  Education: {
    field: 'microCvEducations',
    shape: {
      studyInstitution: 'string',
      studyCertificate: 'string',
      admissionYear: 'string',
      graduationYear: 'string|null',
      hasGraduated: 'boolean',
    },
    keep: (body) => {
      if (!YEAR.test(body.admissionYear)) reject(`admissionYear "${body.admissionYear}" is not a year`);
      if (body.graduationYear !== null) {
        if (!YEAR.test(body.graduationYear)) reject(`graduationYear "${body.graduationYear}" is not a year`);
        // Equal years pass; "2018" to "2015" is refused.
        if (body.graduationYear < body.admissionYear) reject('graduationYear is before admissionYear');
      }
      // hasGraduated is stored as sent and is not derived from graduationYear.
      const { studyInstitution, studyCertificate, admissionYear, graduationYear } = body;
      return {
        studyInstitution,
        studyCertificate,
        admissionYear,
        graduationYear,
        hasGraduated: body.hasGraduated,
      };
    },
  },
  Experience: {
    field: 'microCvExperiences',
    shape: {
      categoryId: 'string',
      experienceName: 'string',
      experienceCompanyName: 'string',
      experienceLocation: 'string',
      experienceFromDate: 'string',
      experienceToDate: 'string|null',
      responsibilities: 'string',
    },
    changeShape: { categoryName: 'string', currentJobFinised: 'boolean' },
    keep: (body) => {
      if (!DATE.test(body.experienceFromDate))
        reject(`experienceFromDate "${body.experienceFromDate}" is not a date`);
      // A null end date means the job goes on, and the stored entry then has currentJobFinised
      // false.
      if (body.experienceToDate !== null) {
        if (!DATE.test(body.experienceToDate))
          reject(`experienceToDate "${body.experienceToDate}" is not a date`);
        // Both sides are cut to the day. Without that, an end given as a day alone would sort
        // before a start on the same day that carries a time, and a one-day job would be refused.
        if (body.experienceToDate.slice(0, 10) < body.experienceFromDate.slice(0, 10)) {
          reject('experienceToDate is before experienceFromDate');
        }
      }
      const { experienceName, experienceCompanyName, experienceLocation, responsibilities } = body;
      return {
        categoryId: Number(body.categoryId),
        categoryName: categoryName(body.categoryId),
        experienceName,
        experienceCompanyName,
        experienceLocation,
        experienceFromDate: body.experienceFromDate,
        experienceToDate: body.experienceToDate,
        responsibilities,
        // The server's own flag: a job with an end date has ended.
        currentJobFinised: body.experienceToDate !== null,
      };
    },
  },
};

/**
 * Gives each list a POST, a PUT and a DELETE route, all driven by its row in LISTS; a new row
 * there is enough to add a list.
 */
function registerLists(main) {
  for (const [name, list] of Object.entries(LISTS)) {
    const path = 'microcv/' + name;
    main('POST', path, { auth: 'required' }, ({ query, body, user, state }) => {
      checkQuery(query, {});
      // Tested before the shape so that the refusal names this reason; the first half guards
      // against a missing body.
      if (body && 'id' in body) reject('a new entry carries no id');
      checkBody(body, list.shape);
      const area = microCvArea(state);
      const cv = ownCv(state, user);
      // Ids start at 100 and come from one counter for all lists and users. The number is taken
      // before keep runs, so a refused entry uses one up and leaves a gap, while nothing is
      // pushed.
      cv[list.field].push({ id: area.nextEntryId++, ...list.keep(body) });
      return answerCv(cv);
    });

    main('PUT', path + '/:id', { auth: 'required' }, ({ params, query, body, user, state }) => {
      checkQuery(query, {});
      checkBody(body, { id: 'number', ...list.shape, ...(list.changeShape ?? {}) });
      // The path gives text and the body a number, hence the conversion.
      if (String(body.id) !== params.id)
        reject(`the entry's id ${body.id} is not the one in the path, ${params.id}`);
      const cv = ownCv(state, user);
      const index = cv[list.field].findIndex((entry) => String(entry.id) === params.id);
      if (index < 0) reject(`no ${name} entry ${params.id}`, 404);
      // The entry is replaced whole but keeps its place in the list. If keep refuses the body, the
      // assignment does not happen and the old entry stays.
      cv[list.field][index] = { id: body.id, ...list.keep(body) };
      return answerCv(cv);
    });

    main('DELETE', path, { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
      // Unlike the change route, deletion takes the id from the query, not from the path.
      const { id } = checkQuery(query, { id: (value) => /^\d+$/.test(value) });
      const cv = ownCv(state, user);
      const index = cv[list.field].findIndex((entry) => String(entry.id) === id);
      // This has to come before the splice: an index of -1 would remove the last entry of the
      // list.
      if (index < 0) reject(`no ${name} entry ${id}`, 404);
      cv[list.field].splice(index, 1);
      return answerCv(cv);
    });
  }
}
