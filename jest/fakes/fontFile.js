// What a font file's module is in a test: its address, here a name.
module.exports = 'font.woff2';
