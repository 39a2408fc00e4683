/** What the community's posting pages share: presets, the revision load, the category choice, the content check and leaving after a revision. */
import type { MerovanApp } from '../../frame/app';
import { readNamedList, readTagRef } from '../../frame/community/records';
import { hostRead, type CallHost, type CommunityApp } from '../../frame/community/reply';
import type { ApiCallName, CallParams } from '../../frame/api/calls';
import { isRecord } from '../../frame/utils/guards';
import type { RuleForm } from '../common/formRules';
import type { FaEditor } from './faEditor';

export interface NamedChoice { id: number; name: string }

/** The topic names of a stored text "a,b", blanks left out. */
export function topicsOfText(text: string): string[] {
  return text.split(',').filter((t) => t !== '');
}

/** The name of the category with this id, or ''. */
export function categoryNameOf(list: readonly NamedChoice[], id: string): string {
  return list.find((c) => String(c.id) === id)?.name ?? '';
}

/** After a revision: back one page, or the community tab when the form was the only page. */
export function leaveAfterUpdate(app: Pick<MerovanApp, 'router'>, alone: boolean): Promise<void> {
  return alone ? app.router.replaceAll({ path: '/pages/article/index' }) : app.router.back();
}

/**
 * The preset topic and zone of a form's reply: the topic's name joins `tags`
 * unless it is there already (or the list holds `max`), a zone with an id becomes
 * the form's zone. True when the topic list grew.
 */
export function takePresets(data: Record<string, unknown>, tags: string[], values: { zone_id: string; zone_name: string }, max = Infinity): boolean {
  const zone = readTagRef(data.zone);
  if (zone && zone.id) {
    values.zone_id = String(zone.id);
    values.zone_name = zone.name;
  }
  const tag = readTagRef(data.tag);
  if (!tag?.name || tags.includes(tag.name) || tags.length >= max) return false;
  tags.push(tag.name);
  return true;
}

/** What a posting form's load holds: its data, the record under `key` (the one revised; empty without it) and the categories. */
export interface FormLoad { data: Record<string, unknown>; record: Record<string, unknown>; categoryList: NamedChoice[] }

export function readFormLoad(data: unknown, key = ''): FormLoad {
  const d = isRecord(data) ? data : {};
  const record = key && isRecord(d[key]) ? d[key] : {};
  return { data: d, record, categoryList: readNamedList(d.categoryList) };
}

/** A posting form's load (its choices, or the record to revise under `key`); null when no reply came, or (its message shown) when it was refused. */
export function loadPostForm<N extends ApiCallName>(host: CallHost, name: N, params: CallParams<N>, key = ''): Promise<FormLoad | null> {
  return hostRead(host, name, params, (d) => readFormLoad(d, key), { toast: true });
}

/**
 * Takes the editor's content into the form and checks it: an empty content is
 * refused with `texts.empty`, a form failing its rules with `texts.invalid`.
 */
export async function contentChecked<V extends { content: string } & Record<string, string>>(app: Pick<CommunityApp, 'kit'>, editor: FaEditor, form: RuleForm<V>, texts: { empty: string; invalid: string }): Promise<boolean> {
  const content = await editor.getData();
  form.values.content = content;
  if (content.trim() === '') { app.kit.toast(texts.empty); return false; }
  if (!form.validate()) { app.kit.toast(texts.invalid); return false; }
  return true;
}
