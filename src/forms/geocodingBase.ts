/**
 * The base address of the reverse-geocoding web service; a setting, not a constant of the code. A
 * file of its own, so that a page asks for it without the forms' server interface.
 */
export const GEOCODING_BASE = 'https://maps.googleapis.com/';
