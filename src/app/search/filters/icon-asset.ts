/**
 * The address of an icon of the icon set among the app's files. Icons registered in code land in the
 * first screen's files whichever screen uses them, so the filters, which open on demand, fetch theirs.
 */
export function iconAsset(name: string): string {
  return '/svg/' + name + '.svg';
}

/** The picture of a category table icon; the accommodation category has none of the set under its name. */
export function categoryIconAsset(icon: string | undefined): string {
  return iconAsset(icon === 'category-cazare-si-turism' ? 'bed' : icon || 'grid');
}
