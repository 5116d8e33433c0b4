import {
  type HostedSearch,
  PlatformError,
  type SearchHit,
  type SearchIndex,
} from '@/platform/cloud';

/** The hosted service's default page size. */
const PAGE_SIZE = 20;

function containsText(value: unknown, needle: string): boolean {
  if (typeof value === 'string') return value.toLowerCase().includes(needle);
  if (typeof value === 'number') return String(value).includes(needle);
  if (Array.isArray(value)) return value.some((v) => containsText(v, needle));
  if (typeof value === 'object' && value !== null) {
    return Object.values(value).some((v) => containsText(v, needle));
  }
  return false;
}

/** Hosted search in process: case-insensitive substring over the seeded hits, first page only. */
export class MemorySearch implements HostedSearch {
  private readonly indexes = new Map<SearchIndex, SearchHit[]>();
  private failure: string | null = null;
  /** Every search, in order. */
  readonly searches: { index: SearchIndex; text: string }[] = [];

  async search(index: SearchIndex, text: string): Promise<SearchHit[]> {
    this.searches.push({ index, text });
    if (this.failure)
      throw new PlatformError('search', this.failure, `Search failed: ${this.failure}`);
    const needle = text.toLowerCase();
    const hits = this.indexes.get(index) ?? [];
    return hits.filter((hit) => containsText(hit.data, needle)).slice(0, PAGE_SIZE);
  }

  /** Replaces the hits of an index; their order is the index's ranking. */
  seed(index: SearchIndex, hits: readonly SearchHit[]): void {
    this.indexes.set(index, [...hits]);
  }

  failWith(code: string | null): void {
    this.failure = code;
  }
}
