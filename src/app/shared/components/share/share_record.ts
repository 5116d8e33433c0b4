import type { DynamicLinks } from '@/app/shared/services/dynamic_links/dynamic_links';
import type { Analytics, ShareSheet } from '@/platform/cloud';

type Deps = {
  links: Pick<DynamicLinks, 'createDynamicLinkPost'>;
  analytics: Analytics;
  sheet: ShareSheet;
};

export interface SharedRecord {
  readonly docId: string;
  readonly module: string;
  readonly title: string;
  readonly url?: string | null;
}

/** Logs the tap, makes the post link and shares it alone, the title as the subject. */
export async function shareRecord(deps: Deps, record: SharedRecord): Promise<void> {
  void deps.analytics.logEvent('share_click').catch(() => undefined);
  const link = await deps.links.createDynamicLinkPost(
    record.docId,
    record.url,
    record.module,
    record.title,
  );
  await deps.sheet.shareText(link, record.title);
}
