import type { Catalogue } from './en';

/** A key of the profile form's texts in the catalogue. */
export type ProfileTextKey = `profile.${keyof Catalogue['profile']}`;
