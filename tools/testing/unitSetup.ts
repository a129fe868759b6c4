// Unit tests run as on a page whose sign-in frame has shown: the sanitizer
// and the loader's table of files have arrived.
import { loadFileTable } from '../../src/framework/loader';
import { loadSanitizer } from '../../src/framework/template';

await Promise.all([loadSanitizer(), loadFileTable()]);
