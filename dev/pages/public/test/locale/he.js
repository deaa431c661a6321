// Test table: a language without a country table.
window.localeTable = { 'test.greeting': 'Shalom', 'test.file': 'he' };
