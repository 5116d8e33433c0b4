import type { IonicConfig } from '@ionic/core/components';

/**
 * Ionic's settings for the whole app: one look everywhere, and no overlay (alert, toast, loading
 * box, select option) ever reads its text as HTML, whatever a later Ionic takes as its default.
 */
export const IONIC_CONFIG: IonicConfig = { mode: 'md', innerHTMLTemplatesEnabled: false };
