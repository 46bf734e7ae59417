// The room fields of a server form: what a room choice keeps as the field's value (its text, or
// the change record for the visitor appointment), the tenant each choice names, and the kept
// records refolded into what is posted.
import type { Ref } from 'vue';
import { getFormItem } from './formEngine';
import type { Tenant } from './useFormRoute';
import type { FormField, FormState, RoomChoice } from './types';

export interface RoomTenantsOptions {
  form: Ref<FormField[]>;
  formState: FormState;
  /** What a room choice keeps as the field's value (FormHost.roomValue). */
  roomValue: () => 'text' | 'record' | undefined;
  roomNeedOwner: Ref<boolean>;
  /** A choice named a tenant. */
  onTenant: (tenant: Tenant) => void;
}

export function useRoomTenants({ form, formState, roomValue, roomNeedOwner, onTenant }: RoomTenantsOptions) {
  const tenants = new Map<string, Tenant>();

  function writeRoom(key: string, choice: RoomChoice): void {
    const field = getFormItem(key, form.value);
    if (field) {
      field.value = [...choice.value];
      field.valueTxt = choice.valueTxt;
      field.select = choice.select.map((s) => ({ ...s }));
    }
    formState.set(key, roomStateValue(key, choice));
    tenants.delete(key);
    if (choice.owner_id !== undefined && choice.owner_id !== null) {
      const tenant = { owner_id: choice.owner_id, village_id: choice.select[0]?.village_id };
      tenants.set(key, tenant);
      onTenant(tenant);
    }
  }

  function roomStateValue(key: string, choice: RoomChoice): unknown {
    if (roomValue() !== 'record' || !choice.valueTxt) return choice.valueTxt;
    if (key === 'roomSelect_3' && !roomNeedOwner.value)
      return { key, valueTxt: choice.valueTxt, select: choice.select.map((s) => ({ ...s })) };
    const record: Record<string, unknown> = { type: 'roomSelect', valueTxt: choice.valueTxt };
    if (choice.owner_id !== undefined && choice.owner_id !== null) record.owner_id = choice.owner_id;
    return record;
  }

  /** A kept room record of the fixed room field posts its text and rooms; any other goes as kept. */
  function foldRoomRecords(list: FormField[]): void {
    for (const f of list) {
      if (f.type === 'detail' && Array.isArray(f.value)) {
        for (const g of f.value as FormField[][]) foldRoomRecords(g);
        continue;
      }
      const v = f.value as { valueTxt?: string; select?: FormField['select'] } | null;
      if (f.key === 'roomSelect_3' && v && typeof v === 'object' && !Array.isArray(v)) {
        f.value = v.valueTxt ?? '';
        if (v.select) f.select = v.select;
      }
    }
  }

  function allFields(list: FormField[], out: FormField[] = []): FormField[] {
    for (const f of list) {
      out.push(f);
      if (f.type === 'detail' && Array.isArray(f.value))
        for (const g of f.value as FormField[][]) allFields(g, out);
    }
    return out;
  }

  /** The tenant of the last "roomSelect_3" field, else of the room field last chosen with one. */
  function chosenTenant(): Tenant | null {
    const fixed = allFields(form.value).filter((f) => f.key === 'roomSelect_3');
    if (fixed.length) return tenants.get(fixed[fixed.length - 1].key) ?? null;
    let last: Tenant | null = null;
    for (const t of tenants.values()) last = t;
    return last;
  }

  return { writeRoom, foldRoomRecords, chosenTenant };
}
