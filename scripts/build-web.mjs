// The web export alone into dist/, configured by the EXPO_PUBLIC_* variables of the environment.
import { expoExport } from './export.mjs';
import { reportSize } from './size.mjs';

expoExport('web', 'dist');
reportSize('dist', 'web bundle', /\.js$/);
