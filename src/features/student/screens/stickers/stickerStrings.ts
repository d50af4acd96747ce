import { catalogueOfCode } from '../../../../l10n';
import type { StickersTexts } from '../../../../l10n/namespaces/stickers';

/** The sticker wall's texts: the catalogue's `stickers` namespace. */
export type StickerStrings = StickersTexts;

export const StickerStrings = {
  /** Arabic for a code beginning with "ar", Kurdish for "ckb", English for any other. */
  of(code: string): StickerStrings {
    return catalogueOfCode(code).stickers;
  },
};
