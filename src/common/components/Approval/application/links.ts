// The pages the service applications open: a record's page, its bills, its pass card. Lists and
// details open bills and pass cards through these two helpers only.
import { platform } from '@/platform';
import { showToast } from '@/common/utils/dialogs';
import { getOwnerId } from '@/common/utils/storage';
import type { ServiceApplication } from './members';
import type { ApplicationRecord } from './types';

function query(values: Record<string, string | number>): string {
  return Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
}

function open(url: string): void {
  platform.runtime.navigateTo(url).catch(() => undefined);
}

/** The record page of a list entry: with process by its approval form, else by its own id. */
export function recordPageUrl(member: ServiceApplication, record: ApplicationRecord): string {
  const formId = Number(record.approval_form_id);
  const withProcess = Number.isFinite(formId) && formId > 0;
  const values: Record<string, string | number> = {
    type: withProcess ? 'process' : 'noProcess',
    id: withProcess ? formId : record.id,
  };
  if (member.withTId) values.tId = record.id;
  return member.recordPath + '?' + query(values);
}

export function openRecord(member: ServiceApplication, record: ApplicationRecord): void {
  open(recordPageUrl(member, record));
}

/**
 * The bill page: on the record's bills when it names them, else on every unpaid bill of the
 * stored owner (a record with process carries no bill ids).
 */
export function openApplicationBills(record?: Pick<ApplicationRecord, 'order'>): void {
  const ids = (record?.order?.bill_id ?? []).map(String).filter((id) => id !== '');
  const values: Record<string, string | number> = {};
  if (ids.length) values.bill_ids = ids.join(',');
  values.owner_id = getOwnerId();
  open('/pages/bill/index?' + query(values));
}

/** The pass card by its id; without one the reason is shown and nothing opens. */
export function openPass(passId: unknown, reason: string): void {
  const id = typeof passId === 'number' || typeof passId === 'string' ? String(passId).trim() : '';
  if (!id || id === '0') {
    if (reason) showToast(reason);
    return;
  }
  open('/pages/visitor/passdetails?' + query({ owner_id: getOwnerId(), id }));
}
