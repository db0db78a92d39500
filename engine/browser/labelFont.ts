/** The family labels are drawn in: a subset of ZCOOL KuaiLe served beside the game, holding every shown glyph. */
const LABEL_FAMILY = 'ZCOOL KuaiLe';
export const LABEL_FONT_PATH = 'res/font/zcool-kuaile-subset.woff2';
/** The label family first; the phone's own Chinese fonts only if it could not be loaded. */
export const LABEL_FONTS = `"${LABEL_FAMILY}", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif`;

/**
 * Loads the label font from `baseUri` into `fonts`. Resolves false (labels then use the fallbacks) when it cannot be
 * loaded, so a missing file never keeps the screens from being drawn.
 */
export async function loadLabelFont(fonts: FontFaceSet, baseUri: string): Promise<boolean> {
  const face = new FontFace(LABEL_FAMILY, `url("${new URL(LABEL_FONT_PATH, baseUri).href}") format("woff2")`);
  try {
    fonts.add(await face.load());
    return true;
  } catch {
    return false;
  }
}
