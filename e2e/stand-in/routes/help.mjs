// The help area of the main API: the HTML documents by slug and the messages to support; and the
// card gateway's contact page that the payment help links to.
import { checkBody, checkQuery, reject } from '../http-kit.mjs';
import { HELP_DOCUMENTS } from '../seed/help-documents.mjs';

const SUPPORT_MESSAGE = {
  articleId: 'string',
  emailFrom: 'string',
  message: 'string',
  name: 'string',
  subject: 'string',
};

export function registerHelp({ main, outside }) {
  // Signed in or not: the documents are public.
  main('GET', 'Resources/Help', { bodyKind: 'none' }, ({ query }) => {
    const { slug } = checkQuery(query, { slug: 'required' });
    if (!Object.prototype.hasOwnProperty.call(HELP_DOCUMENTS, slug))
      reject(`no help document "${slug}"`, 404);
    return { slug, body: HELP_DOCUMENTS[slug] };
  });

  main('POST', 'Contact/SendMessage', ({ body, user, state }) => {
    checkBody(body, SUPPORT_MESSAGE);
    state
      .area('help', () => ({ supportMessages: [] }))
      .supportMessages.push({ ...body, user: user?.key ?? null });
    return { success: true };
  });

  outside('GET', 'card-gateway/contact', () => ({
    status: 200,
    type: 'text/html; charset=utf-8',
    body: '<!doctype html><meta charset="utf-8"><title>Contact</title><h1>Contact procesator plăți</h1>',
  }));
}
