import type { TextTable } from '../../../ui/texts';

/** What the share action says, on a tour and on a place. */
export const shareTexts = {
  share: { tr: '{title} paylaş', en: 'Share {title}' },
  copied: { tr: 'Bağlantı kopyalandı', en: 'Link copied' },
  failed: { tr: 'Bağlantı paylaşılamadı', en: 'The link could not be shared' },
} satisfies TextTable;
