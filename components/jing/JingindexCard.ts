/**
 * The overview pane of the Sutras tab: the twelve classic sutras, the four canon
 * collections and a short sample of each content kind (mantras, Buddha names,
 * sutras, prayers, other texts), four rows per section at most.
 *
 * Its five lists load at staggered times after creation (sutras at 500 ms,
 * Buddha names and prayers at 1000 ms, mantras and other texts at 1500 ms). A
 * pull-down reshuffles the sutras and Buddha names already held, without asking
 * the server, and loads new samples of the rest.
 */
import { Part } from '../../platform';
import type { MerovanApp } from '../../frame/app';
import { listArchives, listChannels, type archiveItem, type channelItem } from '../../frame/content/archives';
import { canonCollections, catalogueChannels, classicSutras, type CatalogueKind, type ClassicSutra } from '../../frame/content/library';
import { randomNum } from '../../frame/utils/commonUtils';
import { PagingList } from '../common/pagingList';
import { rethrowBug } from '../../frame/request/errors';

/** Rows shown per overview section. */
export const SECTION_ROWS = 4;

/** A list in a new random order: each comparison answers either way with even odds. */
export function shuffle<T>(rows: readonly T[], random: () => number = Math.random): T[] {
  return [...rows].sort(() => (random() < 0.5 ? -1 : 1));
}

export interface ItemSection { title: string; more: number; type: CatalogueKind; rows: (archiveItem | channelItem)[]; loaded: boolean }

export interface JingindexCardOptions { height?: number | string }

export class JingindexCard extends Part {
  readonly height: number | string;
  /** Pull-down on, paging off. */
  readonly list = new PagingList({ pullDown: true, paging: false, endText: '' });
  readonly classics: readonly ClassicSutra[] = classicSutras;
  readonly canons = canonCollections;

  /** The sutra channels. */
  fojing: channelItem[] = [];
  /** The Buddha-name articles. */
  fohao: archiveItem[] = [];
  /** The mantra channels. */
  fozhou: channelItem[] = [];
  /** The prayer articles. */
  qisong: archiveItem[] = [];
  /** The other texts. */
  qita: archiveItem[] = [];

  /** Whether each list has had its first answer (rows, or a failure). */
  loaded = { fojing: false, fohao: false, fozhou: false, qisong: false, qita: false };

  constructor(private readonly app: MerovanApp, options: JingindexCardOptions = {}) {
    super();
    this.height = options.height ?? '';
  }

  onStart(): void {
    this.list.bind({ refresh: () => this.onRefresh() });
    this.$part.setTimeout(() => this.loadFojing(), 500);
    this.$part.setTimeout(() => { this.loadFohao(); this.loadQisong(); }, 1000);
    this.$part.setTimeout(() => { this.loadFozhou(); this.loadQita(); }, 1500);
  }

  /** The item sections in their order, each with the sub-tab its arrow shows. */
  get sections(): ItemSection[] {
    return [
      { title: '佛咒', more: 2, type: 'fozhou', rows: this.fozhou.slice(0, SECTION_ROWS), loaded: this.loaded.fozhou },
      { title: '佛号', more: 1, type: 'fohao', rows: this.fohao.slice(0, SECTION_ROWS), loaded: this.loaded.fohao },
      { title: '佛经', more: 3, type: 'fojing', rows: this.fojing.slice(0, SECTION_ROWS), loaded: this.loaded.fojing },
      { title: '祈颂', more: 4, type: 'qisong', rows: this.qisong.slice(0, SECTION_ROWS), loaded: this.loaded.qisong },
    ];
  }

  /** The other texts shown (the arrow of "其他" shows sub-tab 6). */
  get others(): archiveItem[] { return this.qita.slice(0, SECTION_ROWS); }

  /**
   * Runs one load of a list: its reply replaces the list (replies may come in any
   * order; the one that arrives last stays). `endsRefresh` reports success to the
   * list, which ends a pull-down in progress. A failure has been shown by the
   * request function; the list keeps its rows. Resolves whether it succeeded.
   */
  private async load<T>(name: 'fojing' | 'fohao' | 'fozhou' | 'qisong' | 'qita', fetch: () => Promise<T[]>, after: (rows: T[]) => T[], endsRefresh: boolean): Promise<boolean> {
    let rows: T[];
    try {
      rows = await fetch();
    } catch (e) {
      rethrowBug(e);
      this.loaded[name] = true;
      return false;
    }
    this.loaded[name] = true;
    (this as unknown as Record<string, T[]>)[name] = after(rows);
    if (endsRefresh) this.list.success();
    return true;
  }

  loadFojing() {
    return this.load('fojing', () => listChannels(this.app, { page: 1, id: catalogueChannels.sutraParent }), (r) => shuffle(r), true);
  }

  loadFohao() {
    const id = catalogueChannels.buddhaNames;
    return this.load('fohao', () => listArchives(this.app, { page: 1, id, filter: { channel_id: id } }).then((p) => p.rows), (r) => r, false);
  }

  loadFozhou() {
    return this.load('fozhou', () => listChannels(this.app, { page: randomNum(1, 3), id: catalogueChannels.mantraParent }), (r) => shuffle(r), true);
  }

  loadQisong() {
    const id = catalogueChannels.prayers;
    return this.load('qisong', () => listArchives(this.app, { page: randomNum(1, 3), id, filter: { channel_id: id } }).then((p) => p.rows), (r) => shuffle(r), true);
  }

  loadQita() {
    const id = catalogueChannels.other;
    return this.load('qita', () => listArchives(this.app, { page: 1, id, filter: { channel_id: id } }).then((p) => p.rows), (r) => shuffle(r), true);
  }

  /**
   * Pull-down: reorder the sutras and Buddha names held, and fetch new samples of
   * the rest. The first reload that succeeds ends the refresh; when all of them
   * fail the refresh ends as failed, so the list offers to try again.
   */
  async onRefresh(): Promise<void> {
    this.fojing = shuffle(this.fojing);
    this.fohao = shuffle(this.fohao);
    const done = await Promise.all([this.loadFozhou(), this.loadQisong(), this.loadQita()]);
    if (!done.some(Boolean)) this.list.fail();
  }

  private go(path: string, query: Record<string, unknown>) {
    return this.app.router.push({ path, query });
  }

  /** All the texts of a classic sutra. */
  openClassic(s: ClassicSutra) { return this.go('/pages/jing/fojingReader', { id: s.id }); }
  /** A canon collection of the book catalogue. */
  openCanon(index: number) { return this.go('/pages/jing/daquanCard', { index }); }
  /** An other text in the text reader. */
  openOther(row: archiveItem) { return this.go('/pages/jing/readc', { id: row.id }); }
}
