/** The version the app names in its about card and writes into the owner's backup files. */
export const APP_VERSION = '1.0.0';
