// Applying to a job ad with the micro CV: the applicant's own CV, their application to an ad, and
// the application itself, which opens a conversation carrying the CV. Registered after the other
// areas: where the CV area answers "microcv/Private" itself, that answer comes first.
import { checkBody, checkQuery, reject } from '../http-kit.mjs';
import { jobAd, jobAdDetails } from '../seed/job-ads.mjs';
import { startConversation } from './messages.mjs';

const APPLY_MIN_SCORE = 60;

/** Ana's CV is scored 45 (not enough to apply); Mihai has none. */
function seedCvs() {
  return new Map([
    [
      'u-ana-7f3a',
      {
        microCv: {
          id: 5101,
          firstName: 'Ana',
          lastName: 'Popescu',
          phone: '0722123456',
          showPhoneToApplyOnly: false,
          pictureUrl: '',
          aboutMe: '',
          county: 'Cluj',
          city: 'Cluj-Napoca',
          drivingLicence: 'B',
          jobType: '',
          completionScore: 45,
        },
        microCvLanguages: [],
        microCvEducations: [],
        microCvExperiences: [],
        microCvDesiredJobs: [],
        microCvViewHitsCount: 0,
        encryptedUserId: 'u-ana-7f3a',
      },
    ],
  ]);
}

/** The CVs by owner; a test may change one through the stand-in's state. */
export const applicantCvs = (state) => state.area('applicantCvs', seedCvs);
/** Applications by ad, then by applicant. */
const applications = (state) => state.area('jobApplications', () => new Map());

function applicationOf(state, adId, userId) {
  return applications(state).get(adId)?.get(userId) ?? null;
}

export function registerJobApplications({ main }) {
  main('GET', 'microcv/Private', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    checkQuery(query, {});
    const cv = applicantCvs(state).get(user.profile.encryptedId);
    if (!cv) reject('this user has no CV', 404);
    return cv;
  });

  main(
    'GET',
    'applicant/MyJobApplication',
    { auth: 'required', bodyKind: 'none' },
    ({ query, user, state }) => {
      const { encryptedAdId } = checkQuery(query, { encryptedAdId: 'required' });
      const application = applicationOf(state, encryptedAdId, user.profile.encryptedId);
      if (!application) reject('no application to this ad', 404);
      return application;
    },
  );

  main('POST', 'applicant/ApplyMicroCvToJob', { auth: 'required' }, ({ query, body, user, state, hub }) => {
    checkQuery(query, {});
    checkBody(body, { encryptedAdId: 'string', messageText: 'string' });
    const ad = jobAd(body.encryptedAdId);
    if (!ad) reject('no job ad with this encryptedAdId', 404);
    if (!body.messageText.trim()) reject('empty messageText');
    const userId = user.profile.encryptedId;
    const cv = applicantCvs(state).get(userId);
    if (!cv) reject('this user has no CV');
    if (!(cv.microCv.completionScore >= APPLY_MIN_SCORE)) reject('the CV is not complete enough to apply');
    if (applicationOf(state, ad.EncryptedId, userId)) reject('already applied to this ad', 409);
    const { ArticleUserProfile } = jobAdDetails(ad);
    const name = `${cv.microCv.firstName} ${cv.microCv.lastName}`.trim();
    startConversation(state, {
      ad,
      from: userId,
      to: ArticleUserProfile.EncryptedUserId,
      messageText: {
        attachments: [
          { fileId: String(cv.microCv.id), fileName: `MicroCV ${name}`, fileUrl: '', fileType: 'microcv' },
        ],
        messageContent: body.messageText,
        messageType: 'text',
      },
      hub,
    });
    if (!applications(state).has(ad.EncryptedId)) applications(state).set(ad.EncryptedId, new Map());
    const application = {
      applicantId: `ap-${applications(state).get(ad.EncryptedId).size + 1}`,
      encryptedAdId: ad.EncryptedId,
      created: new Date().toISOString(),
    };
    applications(state).get(ad.EncryptedId).set(userId, application);
    return { success: true };
  });
}
