/** The version of the privacy dialog's texts: a new version asks every user again. Kept apart from the texts, which load only when the dialog shows. */
export const PRIVACY_TEXTS_VERSION = '1';
