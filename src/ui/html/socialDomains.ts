/** The domains of the two social networks whose mentions become profile links (settings of the app). */
export const socialDomains = {
  vk: (import.meta.env?.VITE_VK_DOMAIN as string | undefined) ?? 'vk.com',
  twitter: (import.meta.env?.VITE_TWITTER_DOMAIN as string | undefined) ?? 'twitter.com',
};
