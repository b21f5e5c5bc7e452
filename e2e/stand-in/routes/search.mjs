// The search API: ad search, one ad, a seller's ads, suggestions and favourites by ids.
import { checkBody, checkQuery, reject } from '../http-kit.mjs';
import { seedAds } from '../seed/ads.mjs';

const FILTERS_SHAPE = {
  Category: 'string',
  DynamicParameters: 'object',
  FreeSearch: 'string',
  FromDate: 'string',
  OrderBy: 'string',
  OrderDirection: 'string',
  PageIndex: 'number',
  PageSize: 'number',
  Tenant: 'string',
  UserId: 'string',
};

export function registerSearch({ search }) {
  const ads = (state) => state.area('ads', seedAds);

  search('POST', 'Articles/POST', ({ body, state }) => {
    checkBody(body, FILTERS_SHAPE);
    if (body.PageIndex < 1) reject('PageIndex starts at 1');
    const list = ads(state);
    const start = (body.PageIndex - 1) * body.PageSize;
    return {
      TopResults: [],
      Results: list.slice(start, start + body.PageSize),
      FoundResults: list.length,
      CategoryFacets: { Label: 'Categorii', ParentItems: [], Items: [] },
      DynamicFacets: [],
      DynamicInputs: [],
    };
  });

  search('GET', 'Article/Get', { bodyKind: 'none' }, ({ query, state }) => {
    const { encryptedId } = checkQuery(query, { encryptedId: 'required' });
    const ad = ads(state).find((item) => item.EncryptedId === encryptedId);
    if (!ad) return { status: 404, body: JSON.stringify({ reason: 'ad not found' }), type: 'application/json' };
    return {
      Article: { ...ad, Description: `Vând ${ad.Title}. Stare foarte bună, acte la zi.` },
      ArticleUserProfile: { EncryptedId: 'u-mihai-91bc', FullName: 'Mihai Ionescu' },
      ArticlePictureList: Array.from({ length: ad.PictureCount }, (_, i) => ({ Url: `/sm/ads/${ad.EncryptedId}-${i}.svg` })),
    };
  });

  search('GET', 'UserAds/Get', { bodyKind: 'none' }, ({ query, state }) => {
    const q = checkQuery(
      query,
      {
        userId: 'required',
        articleId: 'required',
        tenant: (v) => v === 'kolvanta',
        tenantCategory: 'required',
        returnUserProfile: (v) => v === 'true' || v === 'false',
        pag: (v) => /^\d+$/.test(v),
        limit: (v) => /^\d+$/.test(v),
      },
      { order: ['userId', 'articleId', 'tenant', 'tenantCategory', 'returnUserProfile', 'pag', 'limit'] },
    );
    const list = ads(state).slice(0, Number(q.limit));
    return {
      UserAds: list,
      FoundResults: list.length,
      UserProfile: q.returnUserProfile === 'true' ? { EncryptedId: q.userId, FullName: 'Mihai Ionescu' } : null,
    };
  });

  search('GET', 'AutoComplete/SolrAutoComplete', { bodyKind: 'none' }, ({ query }) => {
    const q = checkQuery(
      query,
      { fromapp: (v) => v === 'true', q: 'required', tenantCategory: 'required', tenant: 'required' },
      { order: ['fromapp', 'q', 'tenantCategory', 'tenant'] },
    );
    const word = q.q.toLowerCase();
    return ['dacia logan', 'dacia duster', 'volkswagen golf', 'bmw seria 3']
      .filter((keyword) => keyword.includes(word))
      .map((keyword) => ({ KeyWord: keyword, Url: `${q.tenantCategory}q-${keyword.replace(/ /g, '+')}` }));
  });

  search('POST', 'FavoriteAds/Post', ({ body, state }) => {
    checkBody(body, {
      EncryptedarticleIds: 'string',
      pageSize: 'number',
      tenant: 'string',
      tenantCategory: 'string',
      pag: 'number',
      separator: 'string',
    });
    const ids = body.EncryptedarticleIds.split(body.separator);
    return { Results: ads(state).filter((ad) => ids.includes(ad.EncryptedId)).slice(0, body.pageSize) };
  });
}
