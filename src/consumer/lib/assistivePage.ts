/** The assistive page's own script: points its Home link at the page's return path, once. */
import { applyAssistiveLink } from './assistive';

applyAssistiveLink();
