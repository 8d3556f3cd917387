/**
 * JSON text of a long list of immutable records, rebuilt only where the list changed.
 *
 * Every save stores the whole state, and most of it (years of walks) is the same as last time:
 * a save usually appends one record or replaces one in place. The list is cut into fixed chunks;
 * a chunk whose records are the very same objects as before reuses its text.
 */
const CHUNK_SIZE = 256;

interface Chunk<T> {
  readonly records: readonly T[];
  readonly text: string;
}

export class ListTextCache<T extends object> {
  private chunks: Chunk<T>[] = [];

  constructor(private readonly textOf: (record: T) => string) {}

  text(records: readonly T[]): string {
    this.prepare(records, () => true);
    this.chunks.length = Math.ceil(records.length / CHUNK_SIZE);
    // Linked with + rather than join(), so the long text is copied once, where it is stored.
    let text = '[';
    this.chunks.forEach((chunk, i) => {
      text += i === 0 ? chunk.text : `,${chunk.text}`;
    });
    return `${text}]`;
  }

  /**
   * Builds the texts `text(records)` would build, a chunk at a time while `hasTime` says so;
   * true once every chunk is ready. The first save after a start then costs no more than any
   * other.
   */
  prepare(records: readonly T[], hasTime: () => boolean): boolean {
    for (let start = 0, i = 0; start < records.length; start += CHUNK_SIZE, i++) {
      const end = Math.min(start + CHUNK_SIZE, records.length);
      const cached = this.chunks[i];
      if (cached && sameRecords(cached.records, records, start, end)) continue;
      if (!hasTime()) return false;
      this.chunks[i] = this.build(records.slice(start, end));
    }
    return true;
  }

  private build(records: readonly T[]): Chunk<T> {
    return { records, text: records.map(this.textOf).join(',') };
  }
}

function sameRecords<T>(cached: readonly T[], records: readonly T[], start: number, end: number) {
  if (cached.length !== end - start) return false;
  for (let i = start; i < end; i++) if (cached[i - start] !== records[i]) return false;
  return true;
}
