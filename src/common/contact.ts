/** The support address shown on the About page; the one place to change it. */
export const CONTACT_EMAIL = 'support@velmo.app';
