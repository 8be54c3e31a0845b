// React Navigation's header imports its search bar, drawn only for a header given
// `headerSearchBarOptions`. The app draws its own headers (every navigator hides the library's),
// so on the web the search bar says so instead of drawing.
import { forwardRef } from 'react';

export const HeaderSearchBar = forwardRef(function HeaderSearchBar() {
  throw new Error('the header search bar is left out of the web build (metro.config.js)');
});
