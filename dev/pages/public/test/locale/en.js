// Test table: the default.
window.localeTable = { 'test.greeting': 'Hello', 'test.file': 'en' };
