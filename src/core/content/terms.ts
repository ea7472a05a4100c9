import { settings } from '@/config/settings';

/** Shown in place of the terms and conditions until the server has sent them. */
export const builtInTerms = `<p>We are unable to get terms and conditions at the moment.  Please visit <a href="${settings.termsUrl}" class="external">${settings.termsUrl}</a>.</p>`;
