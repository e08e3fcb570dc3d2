const env: Record<string, string | undefined> = import.meta.env ?? {};

/**
 * The product's own addresses and texts, set at build time (`VITE_...`), with the demo product's values when
 * unset: the store page of the About screen, the price page of the tariff row, the support mail, and the
 * About screen's rights line, first year and legal entity.
 */
export const productSettings = {
  storePageUrl:
    env.VITE_STORE_PAGE_URL ?? 'https://play.google.com/store/apps/details?id=com.example.mediamonitor',
  pricePageUrl: env.VITE_PRICE_PAGE_URL ?? 'https://mediamonitor.example.com/prices',
  supportEmail: env.VITE_SUPPORT_EMAIL ?? 'support@mediamonitor.example.com',
  rightsLine: env.VITE_RIGHTS_LINE ?? '«Медиа Монитор». Все права защищены.',
  firstYear: env.VITE_FIRST_YEAR ?? '2017',
  legalEntity: env.VITE_LEGAL_ENTITY ?? 'ООО «Медиа Монитор»',
} as const;
