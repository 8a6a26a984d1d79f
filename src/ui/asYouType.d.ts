// The as-you-type formatter's own file: the package's entry points re-export the whole library, and
// the bundler keeps whatever an entry imports. metro.config.js and jest.config.js point this name at it.
declare module 'libphonenumber-js/es6/AsYouType.js' {
  import { AsYouType } from 'libphonenumber-js/core';

  export default AsYouType;
}
