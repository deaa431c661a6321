// The supervisor page's default locale table: a classic script loaded by a script tag (pages open
// from file://, where fetching a local file is refused). Each table of this folder is named after
// its locale (en, es, he-IL ...) and sets `window.localeTable` to a record of text key to text.
window.localeTable = {};
