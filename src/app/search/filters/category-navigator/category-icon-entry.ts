import type { CategoryIcon } from '../../../core/category-icons';
import type { TenantKey } from '../../../core/tenant/tenant-settings';

/** The entry that stands for the app's own icon where the table lists no category. */
export const APP_LOGO_ENTRY: CategoryIcon = { icon: 'app-logo', color: '' };

/** Keys of the category paths that the icon table lists under another key. */
export const CATEGORY_KEY_ALIASES: Readonly<Record<string, string>> = {
  'moda-accesorii': 'moda-si-accesorii',
  'timp-liber-sport': 'timp-liber-si-sport',
  'cazare-turism': 'cazare-si-turism',
};

export const APP_ICON_COLORS: Readonly<Record<TenantKey, string>> = {
  vendaro: '#1177bb',
  kolvanta: '#ff9d0d',
  tesira: '#9e142e',
  fenvik: '#246c7b',
};
const OTHER_TENANT_COLOR = '#e8e8e8';

export function appIconColor(tenant: string): string {
  return APP_ICON_COLORS[tenant as TenantKey] ?? OTHER_TENANT_COLOR;
}

/**
 * The icon of a category path: the root and the top-level categories have one (the app's own when
 * the table lacks the key), deeper categories none.
 */
export function categoryIconEntry(
  slug: string,
  table: Readonly<Record<string, CategoryIcon>>,
): CategoryIcon | null {
  const path = slug.endsWith('/') ? slug.slice(0, -1) : slug;
  const pieces = path.split('/');
  if (pieces.length > 2) {
    return null;
  }
  const last = pieces[pieces.length - 1];
  const key = CATEGORY_KEY_ALIASES[last] ?? last;
  return table[key] ?? APP_LOGO_ENTRY;
}

/** Only the general marketplace shows category icons; the others show their own app icon. */
export function showsAppIcon(tenant: string, entry: CategoryIcon | null): boolean {
  return tenant !== 'vendaro' || entry === APP_LOGO_ENTRY;
}

export function showsCategoryIcon(tenant: string, entry: CategoryIcon | null): boolean {
  return tenant === 'vendaro' && entry !== null && entry !== APP_LOGO_ENTRY;
}
