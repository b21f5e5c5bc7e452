import { iconAsset } from '../search/filters/icon-asset';

/**
 * An icon of the icon set, drawn as a CSS mask in the text colour (class "qel-icon" of the global
 * styles) rather than as icon components: each icon component costs a custom element, and the
 * component's loader would otherwise come with the first screen.
 */
export function maskIcon(dataUrl: string): string {
  // The icon set styles its outline shapes from the icon component's style sheet; a mask has none.
  const svg = dataUrl.replace(
    /(<svg[^>]*>)/,
    '$1<style>*{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>',
  );
  return `url("${svg.replace(/"/g, "'")}")`;
}

/**
 * An icon of the set drawn as a mask from its file among the app's files: icons imported in code
 * land in the first screen's script whichever screen uses them. Only for filled icons, since the
 * file's outline shapes take their strokes from a style sheet that a mask image does not apply.
 */
export function maskIconFile(name: string): string {
  return `url("${iconAsset(name)}")`;
}
