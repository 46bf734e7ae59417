// The channel pages' rules that need no screen: expiry marks, the values handed between pages,
// the masked phone, the allowed projects, the attachments that fit and the clue's own answers.
import type { AreaAddress, AreaItem } from '@/common/components/ChooseArea/types';
import type { ChannelCompany, ChannelFile, ClueProject, DetailField, DiyEntry, DiyField, Id } from './types';

/** At most this many attachments on an application or an agent record. */
export const MAX_ATTACHMENTS = 9;

/** 1 or "1": the company's channel agreement has expired. */
export function isExpired(mark: unknown): boolean {
  return mark === 1 || mark === '1';
}

/** The picker's rows: an expired company is named so and cannot be confirmed. */
export function markCompanies(rows: ChannelCompany[]): ChannelCompany[] {
  return rows.map((row) =>
    isExpired(row.is_expire_txt)
      ? { ...row, name: `${row.name ?? ''} (协议到期)`, disabled: true }
      : { ...row, disabled: false },
  );
}

export function filterCompanies(rows: ChannelCompany[], keyword: string): ChannelCompany[] {
  return keyword ? rows.filter((row) => (row.name ?? '').includes(keyword)) : rows;
}

/** The agent's villages as the clue form's query: "3,5", "7" or "". */
export function villageIdsText(value: unknown): string {
  if (Array.isArray(value)) return value.join(',');
  if (value === undefined || value === null) return '';
  return String(value);
}

/** The query's `village_ids` as numbers. */
export function parseVillageIds(text: unknown): number[] {
  if (typeof text === 'number') return [text];
  if (typeof text !== 'string' || text === '') return [];
  return text.split(',').map((part) => parseInt(part, 10));
}

/** A flag the server sends as a number, a text or a boolean: 1 when it is set. */
export function flag(value: unknown): 0 | 1 {
  if (value === true) return 1;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? 1 : 0;
}

/** `isAll`: only 1 (number or text) opens every project. */
export function isAllFlag(value: unknown): 0 | 1 {
  return Number(value) === 1 && value !== true ? 1 : 0;
}

export function allowedProjects(list: ClueProject[], isAll: unknown, ids: number[]): ClueProject[] {
  if (String(isAll) === '1') return list;
  return list.filter((p) => ids.includes(Number(p.id)));
}

/** The first three characters and "****", then what follows the seventh. */
export function maskWhole(phone: string): string {
  if (phone.length < 3) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** While the mask is on, a text of 3 to 7 characters becomes its first three and "****". */
export function maskTyping(phone: string): string {
  return phone.length >= 3 && phone.length <= 7 ? `${phone.slice(0, 3)}****` : phone;
}

/** How many chosen files fit beside those held, and whether some were left out. */
export function fitAttachments(held: number, chosen: number): { take: number; over: boolean } {
  const room = Math.max(0, MAX_ATTACHMENTS - held);
  return { take: Math.min(room, chosen), over: held + chosen > MAX_ATTACHMENTS };
}

/** The chosen file's own name, else the last part of the stored name. */
export function attachmentName(own: string | undefined, fileName: string): string {
  return own || fileName.split('/').pop() || '';
}

/** The area sheet's levels as the application shows them: each name after a blank. */
export function levelsText(levels: AreaItem[]): string {
  return levels.map((l) => ` ${l.name}`).join('');
}

export function addressText(address: Partial<AreaAddress> | undefined): string {
  if (!address) return '';
  return [address.provinceName, address.cityName, address.districtName, address.streetName]
    .filter((part) => !!part)
    .join('');
}

/** The codes of an address that are set, province first. */
export function addressCodes(address: Partial<AreaAddress>): Id[] {
  return [address.provinceId, address.cityId, address.districtId, address.streetId].filter(
    (code): code is Id => code !== undefined && code !== null && code !== '',
  );
}

/** A project's own field, ready to be filled. */
export function toDiyField(
  field: DiyField | Omit<DiyField, 'contentValue' | 'contentValues' | 'contentFile'>,
): DiyField {
  return { ...field, contentValue: '', contentValues: [], contentFile: [] };
}

/** What is sent for a project's own field. */
export function diyEntry(field: DiyField): DiyEntry {
  const base = { type: field.field_type, name: field.field_name };
  switch (field.field_type) {
    case 'input':
    case 'textarea':
    case 'singleSelect':
      return { ...base, content: field.contentValue };
    case 'mutiSelect':
      return { ...base, content: field.contentValues.map((v) => v.value) };
    case 'image':
    case 'file':
      return { ...base, content: field.contentFile.map((f): ChannelFile => ({ url: f.url, name: f.name })) };
    default:
      return {};
  }
}

export interface ClueInput {
  contact_name: string;
  contact_phone: string;
  village_id: Id | '';
}

/** The first thing missing from a clue, as its toast, or "" when it may go. */
export function clueProblem(input: ClueInput, fields: DiyField[]): string {
  if (!input.contact_name) return '请填写客户名称!';
  if (!input.contact_phone) return '请填写客户手机号!';
  if (input.village_id === '' || input.village_id === undefined) return '请选择意向项目!';
  for (const f of fields) {
    if (String(f.is_required) !== '1') continue;
    const name = f.field_name ?? '';
    switch (f.field_type) {
      case 'input':
      case 'textarea':
        if (!f.contentValue) return `请输入${name}`;
        break;
      case 'singleSelect':
        if (!f.contentValue) return `请选择${name}`;
        break;
      case 'mutiSelect':
        if (!f.contentValues.length) return `请选择${name}`;
        break;
      case 'image':
      case 'file':
        if (!f.contentFile.length) return `请上传${name}`;
        break;
    }
  }
  return '';
}

/** The choices turned on, in the order of the choices. */
export function toggleChoice(field: DiyField, value: string): DiyField['contentValues'] {
  const on = new Set(field.contentValues.map((v) => v.value));
  if (on.has(value)) on.delete(value);
  else on.add(value);
  return (field.option ?? []).filter((o) => on.has(o.value)).map((o) => ({ value: o.value, name: o.value }));
}

/** The agent id of a link: its leading digits as a number ("12abc" 12), null when it has none. */
export function agentIdOf(value: unknown): number | null {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? null : n;
}

/** The first thing missing from a customer, as its toast, or "" when it may go (the phone goes as typed). */
export function customerProblem(input: { name: string; tel: string; village_id: Id | undefined }): string {
  if (!input.name) return '请填写姓名!';
  if (!input.tel) return '请填写手机号码!';
  if (input.village_id === '' || input.village_id === undefined) return '请选择意向项目!';
  return '';
}

/** How a custom field's value reads on a detail: its text, the choices joined, or nothing. */
export function fieldText(field: DetailField): string {
  if (field.type === 'mutiSelect') {
    return Array.isArray(field.content) ? field.content.map((v) => String(v)).join(',') : '';
  }
  if (field.type === 'input' || field.type === 'textarea' || field.type === 'singleSelect') {
    return typeof field.content === 'string' && field.content !== '' ? field.content : '--';
  }
  return '';
}

/** The pictures or attachments of a custom field. */
export function fieldFiles(field: DetailField): { url: string; name: string }[] {
  if (!Array.isArray(field.content)) return [];
  return field.content
    .filter((x): x is { url?: string; name?: string } => !!x && typeof x === 'object')
    .map((x) => ({ url: String(x.url ?? ''), name: String(x.name ?? '') }));
}

/** The follow-up person of a record: an empty array from the server reads as nobody. */
export function followerOf<T extends { final_name?: string; final_phone?: string }>(
  info: T | [] | null | undefined,
): { final_name: string; final_phone: string; final_avatar: string } {
  const f = (Array.isArray(info) || !info ? {} : info) as T & { final_avatar?: string };
  return {
    final_name: f.final_name ?? '',
    final_phone: f.final_phone ?? '',
    final_avatar: f.final_avatar ?? '',
  };
}

/** Whether a history has more pages: the rows the server sent fall short of `total`, and the last page was full. */
export function historyGoesOn(sent: number, total: unknown, lastPage: number, pageSize: number): boolean {
  const count = Number(total);
  if (lastPage < pageSize) return false;
  return Number.isFinite(count) ? sent < count : true;
}
