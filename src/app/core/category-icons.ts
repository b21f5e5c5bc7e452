/**
 * Pairs main category slugs with the icon and colour that stand for them. The record type accepts
 * any string as key, so a slug without an entry reads as undefined at run time although the type
 * promises a CategoryIcon.
 */
export interface CategoryIcon {
  icon: string;
  /**
   * A CSS colour in any notation: the entries mix hex and `rgb()`.
   */
  color: string;
}

/** Icon and colour of each main category, by slug. */
export const CATEGORY_ICON_CONFIG: Readonly<Record<string, CategoryIcon>> = {
  'auto-moto': { icon: 'car', color: '#2D912E' },
  imobiliare: { icon: 'home', color: 'rgb(45, 117, 145)' },
  electronice: { icon: 'desktop', color: 'rgb(250, 132, 210)' },
  'locuri-de-munca': { icon: 'briefcase', color: '#EF6E12' },
  servicii: { icon: 'settings', color: '#CF233F' },
  animale: { icon: 'paw', color: '#F0A30A' },
  'casa-si-gradina': { icon: 'hammer', color: '#1C5CDD' },
  matrimoniale: { icon: 'heart', color: '#F472D0' },
  'timp-liber-si-sport': { icon: 'football', color: '#60A917' },
  'moda-si-accesorii': { icon: 'shirt', color: '#AA44DD' },
  'mama-si-copilul': { icon: 'woman', color: '#00ABA9' },
  diverse: { icon: 'grid', color: '#00ABA9' },
  'cazare-si-turism': { icon: 'category-cazare-si-turism', color: '#00a591' },
};
