// This subsystem's pages, each loaded on its route's first entry.
import type { PageModule } from '../../modules/screen';

export default import.meta.glob<PageModule>('./[a-z]*.vue');
