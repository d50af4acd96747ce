/** The sticker wall's own texts, chosen by the language code. */
export interface StickerStrings {
  readonly wallTitle: string;
  readonly myStickers: string;
  readonly sortRecent: string;
  readonly sortTopLiked: string;
  readonly writeSticker: string;
  readonly composeHint: string;
  readonly post: string;
  readonly remainingToday: string;
  readonly quotaExceeded: string;
  readonly moderationUnavailable: string;
  readonly you: string;
  readonly wallEmptyTitle: string;
  readonly wallEmptySubtitle: string;
  readonly mineEmptyTitle: string;
  readonly mineEmptySubtitle: string;
  readonly statusApproved: string;
  readonly statusRejected: string;
  readonly rejectedReasonLabel: string;
  readonly deleteTitle: string;
  readonly deleteMessage: string;
  readonly cancel: string;
  readonly delete: string;
  readonly today: string;
}

const en: StickerStrings = {
  wallTitle: 'Stickers Wall',
  myStickers: 'My Stickers',
  sortRecent: 'Recent',
  sortTopLiked: 'Top Liked',
  writeSticker: 'Write a sticker',
  composeHint: 'Write something kind... (no names or social handles)',
  post: 'Post',
  remainingToday: 'Remaining today',
  quotaExceeded: "You've used today's sticker quota. Try again tomorrow.",
  moderationUnavailable: 'Review is temporarily unavailable — nothing was posted. Try again shortly.',
  you: 'You',
  wallEmptyTitle: 'No stickers yet',
  wallEmptySubtitle: 'Be the first to post something kind.',
  mineEmptyTitle: 'No submissions yet',
  mineEmptySubtitle: 'Stickers you post will show up here.',
  statusApproved: 'Approved',
  statusRejected: 'Rejected',
  rejectedReasonLabel: 'Rejected',
  deleteTitle: 'Delete sticker?',
  deleteMessage: "This can't be undone, and you won't get today's quota back.",
  cancel: 'Cancel',
  delete: 'Delete',
  today: 'Today',
};

const ckb: StickerStrings = {
  wallTitle: 'دیواری ستیکەرەکان',
  myStickers: 'ستیکەرەکانم',
  sortRecent: 'نوێترین',
  sortTopLiked: 'زۆرترین لایک',
  writeSticker: 'ستیکەرێک بنووسە',
  composeHint: 'شتێکی جوان بنووسە... (بێ ناو یان هەژماری تۆڕی کۆمەڵایەتی)',
  post: 'بڵاوکردنەوە',
  remainingToday: 'ماوەی ئەمڕۆ',
  quotaExceeded: 'تۆ سنووری ئەمڕۆت بەکارهێناوە. سبەی هەوڵبدەوە.',
  moderationUnavailable: 'پێداچوونەوە کاتیا بەردەست نییە — هیچ شتێک بڵاو نەکرایەوە. دواتر هەوڵبدەوە.',
  you: 'تۆ',
  wallEmptyTitle: 'هێشتا هیچ ستیکەرێک نییە',
  wallEmptySubtitle: 'یەکەم کەس بە کە شتێکی جوان بڵاو بکاتەوە.',
  mineEmptyTitle: 'هێشتا هیچ بەشدارییەک نییە',
  mineEmptySubtitle: 'ستیکەرەکانت لێرە دەردەکەون.',
  statusApproved: 'پەسەندکرا',
  statusRejected: 'ڕەتکرایەوە',
  rejectedReasonLabel: 'ڕەتکرایەوە',
  deleteTitle: 'ستیکەر بسڕدرێتەوە؟',
  deleteMessage: 'ناتوانرێت بگەڕێتەوە، و سنووری ئەمڕۆ ناگەڕێتەوە.',
  cancel: 'پاشگەزبوونەوە',
  delete: 'سڕینەوە',
  today: 'ئەمڕۆ',
};

const ar: StickerStrings = {
  wallTitle: 'حائط الملصقات',
  myStickers: 'ملصقاتي',
  sortRecent: 'الأحدث',
  sortTopLiked: 'الأكثر إعجاباً',
  writeSticker: 'اكتب ملصقاً',
  composeHint: 'اكتب شيئاً جميلاً... (بدون أسماء أو حسابات تواصل اجتماعي)',
  post: 'نشر',
  remainingToday: 'المتبقي اليوم',
  quotaExceeded: 'لقد استخدمت حصتك اليومية من الملصقات. حاول مرة أخرى غداً.',
  moderationUnavailable: 'المراجعة غير متاحة مؤقتاً — لم يتم نشر شيء. حاول مرة أخرى بعد قليل.',
  you: 'أنت',
  wallEmptyTitle: 'لا توجد ملصقات بعد',
  wallEmptySubtitle: 'كن أول من ينشر شيئاً جميلاً.',
  mineEmptyTitle: 'لا توجد مساهمات بعد',
  mineEmptySubtitle: 'ستظهر هنا الملصقات التي تنشرها.',
  statusApproved: 'مقبول',
  statusRejected: 'مرفوض',
  rejectedReasonLabel: 'مرفوض',
  deleteTitle: 'حذف الملصق؟',
  deleteMessage: 'لن يمكن التراجع عن هذا، ولن تستعيد حصة اليوم.',
  cancel: 'إلغاء',
  delete: 'حذف',
  today: 'اليوم',
};

export const StickerStrings = {
  en: Object.freeze(en),
  ckb: Object.freeze(ckb),
  ar: Object.freeze(ar),
  /** Arabic for a code beginning with "ar", Kurdish for "ckb", English for any other. */
  of(code: string): StickerStrings {
    if (code.startsWith('ar')) return StickerStrings.ar;
    if (code.startsWith('ckb')) return StickerStrings.ckb;
    return StickerStrings.en;
  },
};
