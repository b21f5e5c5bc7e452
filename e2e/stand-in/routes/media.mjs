// Pictures of the seeded ads: a small drawing per path, so cards show something recognisable.
export function registerMedia({ media }) {
  media('GET', ':size/:folder/:file', ({ params }) => stored(params.folder, params.file));
  media('GET', ':bucket/:size/:folder/:file', ({ params }) => picture(params.file));
  media('GET', ':bucket/:size/:file', ({ params }) => stored(params.size, params.file));
}

/** The picture under the folder `folder` (the avatars' folder or a size folder), unless it is lost. */
function stored(folder, file) {
  return folder === 'avatars' && MISSING_AVATARS.includes(file)
    ? { status: 404, body: 'Not Found', type: 'text/plain' }
    : picture(file);
}

/** Avatars a seeded user names but the storage has lost, so the app's default picture stands in. */
export const MISSING_AVATARS = ['cristian.png'];

function picture(name) {
  // An uploaded picture turned by the publish form ends in its angle ("picture-95000-90.svg").
  const [, base, angle] = /^(.*?)(?:-(90|180|270))?\.svg$/.exec(name) ?? [null, name, null];
  let hash = 0;
  for (const char of base) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<rect width="400" height="300" fill="hsl(${hue},45%,72%)"/>
<g transform="rotate(${angle ?? 0} 200 150)">
<rect x="70" y="150" width="260" height="70" rx="24" fill="hsl(${hue},50%,38%)"/>
<rect x="120" y="105" width="150" height="60" rx="18" fill="hsl(${hue},50%,45%)"/>
<circle cx="130" cy="222" r="26" fill="#333"/><circle cx="270" cy="222" r="26" fill="#333"/>
</g>
</svg>`;
  return { status: 200, body: svg, type: 'image/svg+xml' };
}
