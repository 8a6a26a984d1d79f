import { addPageStyle } from '../ui/pageStyle.web';

// A browser's <input> and <textarea> are never narrower than their default
// size (about twenty characters of their own font) when they share a row, so
// with large text a field beside a button pushed the page past the screen's
// edge. react-native-web lifts that minimum for its views but not for its
// fields; this rule lifts it for the fields too, as the phone's layout has
// none. A field's own minWidth still wins: its class is more specific.
addPageStyle('input,textarea{min-width:0}');
