// Test table: a language with its country.
window.localeTable = { 'test.greeting': 'Hola', 'test.file': 'es-MX' };
