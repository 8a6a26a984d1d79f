// The Android bundle (Hermes bytecode) into dist-android/, to prove it compiles.
import { expoExport } from './export.mjs';
import { reportSize } from './size.mjs';

expoExport('android', 'dist-android');
reportSize('dist-android', 'android bundle', /\.hbc$/);
