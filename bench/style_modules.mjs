// The benchmarks run app modules in Node, where a widget's CSS Module import has no loader: it is
// read as an empty class map, as the styles play no part in what the benchmarks time.
import { register } from 'node:module';

register('./style_modules_loader.mjs', import.meta.url);
